/**
 * Display text of the HTML fragments the backend sends. The backend also sends escaped markup
 * ("&lt;p&gt;"), so entities are decoded before the tags are dropped.
 */
export function removeHtmlTags(htmlText: string | null | undefined): string {
  if (htmlText == null) return 'N/A';
  // Nothing to replace without a tag or an entity.
  if (!htmlText.includes('<') && !htmlText.includes('&')) return htmlText;
  // A product and each of its variations mostly carry the same description.
  let text = recent.get(htmlText);
  if (text === undefined) {
    if (recent.size >= recentMax) recent.clear();
    text = displayText(htmlText);
    recent.set(htmlText, text);
  }
  return text;
}

const recent = new Map<string, string>();
const recentMax = 256;
const tag = /<[^>]*>/g;

function displayText(htmlText: string): string {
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
    .replace(tag, '');
}
