/*
 * Holds two HTML fragments, the privacy policy and the contact details, as constants built once
 * when the module loads. They carry no html, head or h1 element, so the page around them has to
 * supply those, as brandPage does for the body it is given.
 */
import { COMPANY_NAME } from '@tavu/rules/brand';

/**
 * Headings start at h2, one level below the h1 title of the surrounding page. The contact link is
 * relative, so it resolves against the address the policy is served from: /site/privacy leads to
 * /site/contact.
 */
export const privacyPolicyHtml = `
<p>This policy explains what the TAVU app and website collect when you order from us, and how we use it.</p>
<h2>What we collect</h2>
<p>Your name, phone number and e-mail address when you sign up or order as a guest; the delivery addresses you save;
your orders and favourite items; the device token that lets us send you order updates; and, when you allow it, your
position to find the nearest branch.</p>
<h2>How we use it</h2>
<p>To prepare and deliver your orders, to let you follow them, to reset your password with a one-time code sent to
your phone, and to tell you about offers when you have allowed notifications. We do not sell your data.</p>
<h2>Payments</h2>
<p>Card payments are handled on our payment page by our payment provider. We never store your card number.</p>
<h2>Sign-in with Google or Facebook</h2>
<p>When you choose it, we receive your name, e-mail address and profile picture from that service, and nothing else.</p>
<h2>Content policy</h2>
<p>Reviews, instructions and names you send must not be abusive or unlawful; we may remove such content.</p>
<h2>Your choices</h2>
<p>You can edit your profile and addresses in the app at any time, and delete your account from
"Delete Account" in your profile. Deleted accounts are closed at once; records we must keep by law are retained
for that purpose only.</p>
<h2>Contact</h2>
<p>Questions about this policy: <a href="contact">contact us</a>.</p>
`;

/**
 * The card class gets its border and spacing from the styles in brandPage; without them the blocks
 * would show as plain text.
 */
export const contactHtml = `
<p>We would love to hear from you: feedback about an order, a branch or the app.</p>
<div class="card"><strong>Customer care</strong><br>Phone: <a href="tel:+92421112828">+92 42 111 28 28</a><br>
E-mail: <a href="mailto:care@tavu.example">care@tavu.example</a><br>Every day, 11am to 2am</div>
<div class="card"><strong>Head office</strong><br>${COMPANY_NAME}<br>45 Main Boulevard, Gulberg III, Lahore, Pakistan</div>
<div class="card"><strong>Franchise and business enquiries</strong><br>
E-mail: <a href="mailto:business@tavu.example">business@tavu.example</a></div>
`;
