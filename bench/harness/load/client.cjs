// Every connection gets an access token (a session and cart) of its own, in turn from the plan's.
'use strict';
const { plan, counter } = require('./plan.cjs');

const next = counter();
module.exports = (client) => {
  client.setHeaders({ Authorization: plan.tokens[next() % plan.tokens.length], 'Content-Type': 'application/json' });
};
