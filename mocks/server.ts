import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo service for Jest: every test file talks to it through the real request code. */
export const server = setupServer(...handlers);
