// A block of markup drawn in place, as the phone's HTML view draws it. The markup must already be clean (the
// caller runs it through the app's sanitiser); a tapped link is handed to `onLinkPress`, never followed.
export { HtmlView, type HtmlViewProps } from './HtmlView.web';
