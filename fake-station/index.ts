export { state, resetStation, demoUsers } from './seed';
export { expireAccessTokens, issueToken, checkBearer } from './tokens';
export { ok, fail, page, Codes } from './envelope';
