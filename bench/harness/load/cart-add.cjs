// POST cart, each request the next stocked product (with its option choices) of the plan's.
'use strict';
const { plan, counter } = require('./plan.cjs');

const next = counter();
module.exports = (req) => ({ ...req, body: JSON.stringify(plan.choices[next() % plan.choices.length]) });
