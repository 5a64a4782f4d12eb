/**
 * Reuses the main Jest configuration, but runs just the bench files.
 */
const base = require('../jest.config');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'] };
