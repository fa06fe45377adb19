// The notes service's HTTP client, for a benchmark that only reads replies: nothing is sent.
module.exports = { api: {} };
