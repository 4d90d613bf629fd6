// The questions and answers of "Help & FAQs", held in the app.
export const helpHtml = `
<h3>What is Corvessa?</h3>
<p>
      Corvessa is a new online marketplace built on simple conversational chat. Post an enquiry for
      anything you need in the chatbot of the relevant vendor group and get answers from vendors
      instantly, with different options to choose from.
</p>
<h3>How is Corvessa different from other marketplace?</h3>
<ol>
      <li>You do not need to search several platforms: just ask in the chat group of the vendors of that category.</li>
      <li>Every vendor of the category is notified automatically and can respond, so you get different kinds of solutions. Ask for a birthday cake and you may hear from a big bakery, a small bakery and a home baker, each with ratings from the community.</li>
      <li>Vendors who can offer what you asked for contact you directly in a real-time chat.</li>
      <li>You can see flash deals, promotions and product or service details that vendors post on their wall.</li>
</ol>
<h3>How to post an enquiry in Corvessa?</h3>
<p>
      Type who or what you are looking for on the home page to pick the relevant vendor-group chatbot,
      then give the details, when and where, and add pictures or videos. You can also browse the list
      of vendor groups and pick one.
</p>
<h3>Will consumers be charged more when they do a purchase through Corvessa?</h3>
<p>
      No. Everything from the enquiry to the purchase happens directly between you and the vendor.
      Corvessa only makes the conversation possible: there is no commission and there are no hidden charges.
</p>
<h3>Are there any charges for consumers to sign-up with Corvessa?</h3>
<p>
      No. The consumer app is free to download from the Google Play Store or the Apple App Store, and
      signing up, posting a requirement and getting responses cost nothing.
</p>
<h3>How can consumers ensure quality when they do a purchase from Corvessa?</h3>
<p>
      Vendors are either verified or unverified. Verified vendors hold a valid trade licence and so fall
      under the consumer-protection rules of the United Arab Emirates. Every vendor also carries ratings
      from other consumers' reviews.
</p>
<h3>Can consumers do a vendor specific search and directly?</h3>
<p>
      No. We want you to get every possible solution, so all vendors of the group can respond to your
      enquiry, including a vendor you already know personally.
</p>
`;
