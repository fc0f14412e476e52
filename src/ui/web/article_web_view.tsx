// Article HTML from the server (knowledge articles). It is sanitised (DOMPurify: no scripts, no
// event handlers, no forms or embedded frames, links and sources http(s) only) and shown in a
// frame sandboxed without scripts, with a content policy that blocks scripts once more. The frame
// keeps the app's origin only so that the app can take the taps on its links: nothing in it can
// run, and every link goes through the link dispatcher with its checks. The script bridge binds
// "mobileBack" only.
import DOMPurify from 'dompurify';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { Link, LinkType } from '@/services/link/link.ts';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { debugPrint } from '@/util/log.ts';
import { BridgeScope, WebBridge } from './web_bridge.ts';

/** Scripts never run in an article frame; the app reads the document for the link taps. */
const articleSandbox = 'allow-same-origin';

const articlePolicy =
  "default-src 'none'; img-src https: http: data:; media-src https: http:; style-src 'unsafe-inline'; font-src data:";

const forbiddenTags = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'template',
];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = instance;
  return instance;
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The article's HTML without anything that could run or leave the frame on its own. */
function sanitizeArticle(html: string): string {
  const sanitiser = articlePurifier();
  // A web view the sanitiser cannot work in would get the HTML unchanged: show it as text instead.
  if (!sanitiser.isSupported) return `<pre style="white-space:pre-wrap">${escapeText(html)}</pre>`;
  return sanitiser.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOWED_URI_REGEXP: /^(?:https?:|#)/i,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

/** The frame's whole document around the sanitised article. */
function articleDocument(html: string): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${articlePolicy}">`,
    '<meta name="referrer" content="no-referrer">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;padding:0}body{font:15px/1.7 "PingFang SC","Noto Sans CJK SC",',
    `sans-serif;color:${HexColors.grey333};word-break:break-word}img,video{max-width:100%;height:auto}</style>`,
    `</head><body>${sanitizeArticle(html)}</body></html>`,
  ].join('');
}

/** A tap on a link of the article: an in-app web page through the link dispatcher. */
function openArticleLink(href: string, title: string): void {
  const link = new Link();
  link.linkType = LinkType.browserPage;
  link.linkContent = href;
  link.linkTitle = title;
  void Routers.link(link);
}

export interface ArticleWebViewProps {
  /** The article's HTML as the server sent it. */
  html: string;
  /** "mobileBack" of the bridge. */
  onBack: () => void;
  onLink?: (href: string, title: string) => void;
  title?: string;
}

export const ArticleWebView = observer(function ArticleWebView({
  html,
  onBack,
  onLink = openArticleLink,
  title = '文章',
}: ArticleWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const backRef = useRef(onBack);
  backRef.current = onBack;
  const [bridge] = useState(() => new WebBridge(() => backRef.current()));
  const document = useMemo(() => articleDocument(html), [html]);
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => () => bridge.dispose(), [bridge]);

  const bind = useCallback(
    (frame: HTMLIFrameElement | null) => {
      frameRef.current = frame;
      if (frame) bridge.addJavaScriptHandler(frame, null, BridgeScope.backOnly);
      else bridge.dispose();
    },
    [bridge],
  );

  const onLoad = () => {
    debugPrint('ArticleWebView.onPageFinished()');
    setLoaded(true);
    const doc = frameRef.current?.contentDocument;
    doc?.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]');
      if (!anchor) return;
      event.preventDefault();
      const href = anchor.getAttribute('href') ?? '';
      if (href.startsWith('#')) return;
      onLink(href, anchor.textContent?.trim() ?? '');
    });
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <iframe
        ref={bind}
        title={title}
        srcDoc={document}
        sandbox={articleSandbox}
        allow=""
        onLoad={onLoad}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
      />
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0, background: HexColors.whiteFFF }}>
          <PlaceholderWidget type={PlaceholderType.loading} />
        </div>
      )}
    </div>
  );
});
