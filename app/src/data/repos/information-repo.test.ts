/*
 * Puts the four information page repos through one table of cases, since they differ only in the
 * page id they request.
 */
import { expect } from 'vitest';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { DeliveryRepo, FaqRepo, HelpAndSupportRepo, PolicyRepo } from './information-repo';

/**
 * The id is a string here, matching the decoded informationId, although the repos hold it as a
 * number.
 */
const page = (id: string) => ({ information_id: id, title: 'T', description: '&lt;p&gt;Hi&lt;/p&gt;' });

// Each id is used in both the path and the reply, so a repo asking for another page fails its
// case. The null description and the absent meta keyword must both decode to ''.
describeRequestShapes('information pages', [
  ...(
    [
      ['questions and answers', () => new FaqRepo().repo(), '8'],
      ['privacy policy', () => new PolicyRepo().repo(), '3'],
      ['delivery', () => new DeliveryRepo().repo(), '6'],
      ['help and support', () => new HelpAndSupportRepo().repo(), '9'],
    ] as const
  ).map(([name, call, id]) => ({
    name,
    call,
    method: 'GET' as const,
    path: `api/rest/information/${id}`,
    body: undefined,
    okReply: { data: { ...page(id), description: null } },
    okData: expect.objectContaining({ informationId: id, title: 'T', description: '', metaKeyword: '' }),
    refusal: 'error',
  })),
]);
