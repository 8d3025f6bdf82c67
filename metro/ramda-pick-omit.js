// The only two ramda functions the HTML renderer's packages call, from ramda's own modules, so
// that the app does not carry the rest of ramda.
module.exports = {
  pick: require('ramda/src/pick'),
  omit: require('ramda/src/omit'),
};
