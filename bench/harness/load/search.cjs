// GET products/search/:text, each request the next word of the plan's.
'use strict';
const { plan, counter } = require('./plan.cjs');

const next = counter();
module.exports = (req) => ({ ...req, path: `/web/api/rest/products/search/${plan.searches[next() % plan.searches.length]}` });
