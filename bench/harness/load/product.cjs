// GET products/:id, each request the next product of the plan's.
'use strict';
const { plan, counter } = require('./plan.cjs');

const next = counter();
module.exports = (req) => ({ ...req, path: `/web/api/rest/products/${plan.productIds[next() % plan.productIds.length]}` });
