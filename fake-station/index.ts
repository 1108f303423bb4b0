export { state, resetStation, demoUsers, DEMO_SMS_CODE } from './seed';
export { expireAccessTokens, expireRefreshTokens, issueToken, checkBearer, signedIn } from './tokens';
export { ok, fail, declined, page, Codes } from './envelope';
