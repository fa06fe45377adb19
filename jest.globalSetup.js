// Dates in the tests are local dates: pin the zone so they mean the same on every machine.
module.exports = async () => {
  process.env.TZ = "UTC";
};
