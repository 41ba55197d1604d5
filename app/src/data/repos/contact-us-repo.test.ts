/*
 * Runs one contact form case through the shared request-shape suite: the exact request sent, the
 * data returned on success and the text on refusal.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { ContactUsRepo } from './contact-us-repo';

describeRequestShapes('contact', [
  {
    name: 'contact, a field never edited',
    // Arguments run enquiry, email, name, while the body runs name, email, enquiry. The undefined
    // email must arrive as null, because JSON.stringify would drop an undefined key altogether.
    call: () => new ContactUsRepo().repo('Where is my parcel?', undefined, 'Ada'),
    method: 'POST',
    path: 'api/rest/contact',
    body: '{"name":"Ada","email":null,"enquiry":"Where is my parcel?"}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'Error to contact Us ',
  },
]);
