import { defineScreenFuzz } from '../suite';

// Screens the app fetches when first opened are read at once here (jest has no import()), and the
// chat server answers each join with malformed history and messages.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../navigation/screens', () => require('../eagerScreens').eagerScreens());
jest.mock('socket.io-client', () => require('../fuzzSocket'));

defineScreenFuzz(2, 12);
