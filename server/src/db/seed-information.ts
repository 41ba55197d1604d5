/*
 * Stores the shop's fixed information pages. The bodies are written here as ordinary HTML and pass
 * through escapeHtml once on their way into the table, so a reader has to decode them once to get
 * the markup back.
 */
import type Database from 'better-sqlite3';

/** The back office stores page bodies with their markup escaped as character references. */
export function escapeHtml(text: string): string {
  // The ampersand must go first; otherwise the one in a fresh &lt; would be escaped again to
  // &amp;lt;. An entity already in the text gets the same treatment: 2&ndash;3 is stored as
  // 2&amp;ndash;3 and decodes to the original.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Write the bodies unescaped, since escaping them here as well would leave visible entities after
 * decoding. The ids are set by hand and must stay distinct; each page's sort order repeats its id.
 */
const PAGES: [id: number, title: string, html: string, sortOrder: number][] = [
  [3, 'Privacy Policy', `<h2>Privacy Policy</h2>
<p>The Quillory keeps only the data it needs to take and deliver your orders: your name, e-mail address,
telephone number and the addresses you save. We never sell it.</p>
<p>Card payments are handled by our payment provider; we never see or store your full card number.</p>
<p>You can change your details at any time under <strong>Profile &amp; Addresses</strong>, or delete your account from the app.</p>`, 3],
  [6, 'Delivery Information', `<h2>Delivery Information</h2>
<p>Orders placed before 2 pm are packed the same day and usually arrive within <strong>2&ndash;3 working days</strong>.</p>
<ul><li>Flat shipping rate: $5.00 per order</li><li>Cash on delivery or card payment</li>
<li>Track every order under Profile &gt; My Orders</li></ul>`, 6],
  [8, 'Frequently Asked Questions', `<h2>Questions &amp; Answers</h2>
<p><strong>Can I change my order?</strong><br>While it is still <em>Pending</em>, contact us and we will change it.</p>
<p><strong>Do you ship abroad?</strong><br>Yes, to every country in the address form.</p>
<p><strong>How do coupons work?</strong><br>Enter the code in your cart; the discount shows in the totals.</p>`, 8],
  [9, 'Help and Support', `<h2>Help &amp; Support</h2>
<p>Our team answers every message within one working day. Use the contact form in the app, or write to
service@thequillory.example.</p>
<p>Opening hours: Sunday to Thursday, 9:00&ndash;18:00.</p>`, 9],
];

export function seedInformation(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO information_pages (id, title, description, sort_order) VALUES (?, ?, ?, ?)');
  for (const [id, title, html, sortOrder] of PAGES) insert.run(id, title, escapeHtml(html), sortOrder);
}
