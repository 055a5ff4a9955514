export { CWebView, type CWebViewComponentProps } from './c-web-view';
export { CWebViewState, type CWebViewProps, LOADING_COVER_MS } from './c-web-view-state';
export { WebViewPage, type WebViewPageProps } from './web-view-page';
export { WebViewPageState } from './web-view-page-state';
export { InApplet, pushInApplet } from './in-applet';
export { launchURL, type LaunchOptions } from './launch-url';
export { RichHtml, openRichTextLink, type RichHtmlProps } from './rich-html';
export { canOpenInApp, canOpenOutside, frameSandbox, isOperatorOrigin } from './link-rules';
export {
  APP_CHANNEL,
  PAGE_CHANNEL,
  PAGE_MESSAGE_KINDS,
  type BridgeView,
  WebBridgeHub,
  acceptPageText,
  answerKind,
  jsStringLiteralValue,
  readPageMessage,
  webBridgeHub,
} from './web-bridge';
export { IframeWebFrame, type FrameMessage, type WebFrame, type WebPageController } from './web-frame';
export { androidFilePicker, type FileSelectorParams } from './file-chooser';
