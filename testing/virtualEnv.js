// Outside Metro, the build-time environment module is the process's own.
module.exports = { env: process.env };
