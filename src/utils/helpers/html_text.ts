/**
 * Display text of the HTML fragments the backend sends. The backend also sends escaped markup
 * ("&lt;p&gt;"), so entities are decoded before the tags are dropped.
 */
export function removeHtmlTags(htmlText: string | null | undefined): string {
  if (htmlText == null) return 'N/A';
  return htmlText
    .replaceAll('<li>', '\n\t\u2022 ')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&rsquo;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('<br />', '\n')
    .replace(new RegExp('<[^>]*>', 'g'), '');
}
