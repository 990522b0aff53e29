import DOMPurify from 'dompurify';
import { createElement, useEffect, useMemo, type ReactNode } from 'react';
import { LogUtil } from '../../frame/services/LogUtil';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';
import { wikiData } from './routeData';

/** Attributes that survive into the page; links stay inert, so no address is kept. */
const KEPT_ATTRIBUTES: Record<string, string> = {
  src: 'src',
  alt: 'alt',
  title: 'title',
  width: 'width',
  height: 'height',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
};
const VOID_TAGS = new Set(['img', 'br', 'hr', 'col', 'wbr']);

function toReact(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const props: Record<string, unknown> = { key };
  for (const { name, value } of Array.from(element.attributes)) {
    const prop = KEPT_ATTRIBUTES[name];
    if (!prop) continue;
    if (name === 'src' && !/^(https?:|data:image\/)/i.test(value)) continue;
    props[prop] = value;
  }
  if (tag === 'img') props.style = { maxWidth: '100%' };
  if (VOID_TAGS.has(tag)) return createElement(tag, props);
  return createElement(tag, props, ...Array.from(element.childNodes, (child, i) => toReact(child, i)));
}

/**
 * An HTML text as React elements: cleaned by the sanitiser first (no script, no event handler, no
 * form), then built element by element, so no markup is ever parsed into the live page.
 */
export function renderHtml(html: string): ReactNode[] {
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
  return fragment ? Array.from(fragment.childNodes, (child, i) => toReact(child, i)) : [];
}

/** The wiki page: a title and an HTML text. */
export function WikiDetail({ params }: { params?: unknown }) {
  const { title, context } = wikiData(params);
  const html = typeof context === 'string' ? context : '';
  useEffect(() => LogUtil.d(title), [title]);
  const body = useMemo(() => renderHtml(html), [html]);
  return (
    <PageFrame title={title} background={tones.paper} color={tones.ink}>
      <div data-html="" style={{ flex: 1, overflowY: 'auto', padding: 8, userSelect: 'text' }}>
        {body}
      </div>
    </PageFrame>
  );
}

/** The page under the name the route table knows. */
export const wikiDetail = WikiDetail;
