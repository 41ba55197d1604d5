// What the load's request files read in every load-generator thread: the plan the bench put in
// QUILLORY_LOAD_PLAN before starting autocannon (worker threads get a copy of the environment).
'use strict';
const { threadId } = require('node:worker_threads');

const plan = JSON.parse(process.env.QUILLORY_LOAD_PLAN || '{}');

/**
 * A counter starting where this thread's share of the connections starts: autocannon starts its
 * threads one after another, so their ids are consecutive and distinct modulo the thread count.
 */
function counter() {
  let next = ((threadId % (plan.threads || 1)) * (plan.connectionsPerThread || 0)) | 0;
  return () => next++;
}

module.exports = { plan, counter };
