// The gateway document's one script. The build's content security policy allows exactly this
// text by its hash (the data: document inherits the app's policy), so both read it from here.
export const kGatewaySubmitScript = 'document.redirect.submit();';
