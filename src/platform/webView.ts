import { registerPlugin } from '@capacitor/core';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

/**
 * A web document shown inside a screen, as a reader: scripts never run, the document gets no
 * cookies of ours and no channel to the app, zoom is allowed, media play only after a tap and
 * never inline, and there is no web debugging or swipe navigation.
 */
export interface WebDocumentView {
  /**
   * Shows the document at the address over the element's box and follows the box while it
   * changes; returns the function that takes the document away.
   */
  attach(element: HTMLElement, url: string): () => void;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The host's native web view page, registered by the host application under this name. */
interface DocumentWebViewPlugin {
  show(options: {
    id: number;
    url: string;
    frame: Frame;
    javaScriptEnabled: false;
    zoomEnabled: true;
    mediaPlaybackRequiresUserAction: true;
    allowsInlineMediaPlayback: false;
    debuggingEnabled: false;
    swipeNavigationEnabled: false;
  }): Promise<void>;
  move(options: { id: number; frame: Frame }): Promise<void>;
  hide(options: { id: number }): Promise<void>;
}

let lastId = 0;

function frameOf(element: HTMLElement): Frame {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

class HostDocumentView implements WebDocumentView {
  private readonly plugin = registerPlugin<DocumentWebViewPlugin>('DocumentWebView');

  attach(element: HTMLElement, url: string): () => void {
    const id = ++lastId;
    const quiet = () => undefined;
    this.plugin
      .show({
        id,
        url,
        frame: frameOf(element),
        javaScriptEnabled: false,
        zoomEnabled: true,
        mediaPlaybackRequiresUserAction: true,
        allowsInlineMediaPlayback: false,
        debuggingEnabled: false,
        swipeNavigationEnabled: false,
      })
      .catch(quiet);
    const observer = new ResizeObserver(
      () => void this.plugin.move({ id, frame: frameOf(element) }).catch(quiet),
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      void this.plugin.hide({ id }).catch(quiet);
    };
  }
}

/** The stand-in's handle, `window.veloraStandIns.webView`: the addresses shown, newest last. */
export interface WebViewStandInHandle {
  shown: string[];
}

/** In a browser: a frame sandboxed without any permission, so no script of the document runs. */
class BrowserDocumentView implements WebDocumentView {
  readonly handle: WebViewStandInHandle = { shown: [] };

  attach(element: HTMLElement, url: string): () => void {
    this.handle.shown.push(url);
    recordStandIn('webView', `shows ${url}`);
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', '');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('allow', "autoplay 'none'");
    frame.dataset.webDocument = '';
    frame.title = 'document';
    frame.src = url;
    frame.style.cssText = 'display: block; width: 100%; height: 100%; border: 0; background: #fff;';
    element.appendChild(frame);
    return () => frame.remove();
  }
}

function choose(): WebDocumentView {
  if (insideHost) return new HostDocumentView();
  const standIn = new BrowserDocumentView();
  registerStandIn('webView', standIn.handle);
  return standIn;
}

export const webView: WebDocumentView = choose();
