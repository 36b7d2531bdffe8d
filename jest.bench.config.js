// Benchmarks: they print figures and assert nothing about speed.
const base = require('./jest.config');

module.exports = { ...base, testMatch: ['**/__bench__/**/*.bench.tsx'] };
