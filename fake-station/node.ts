// The demo station for tests in Node.
import { setupServer } from 'msw/node';
import { handlersFor } from './handlers';

export const station = setupServer(...handlersFor());
