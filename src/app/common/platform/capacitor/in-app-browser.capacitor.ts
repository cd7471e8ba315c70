import { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { InAppBrowserEvents, InAppBrowserOptions, InAppBrowserPort, InAppBrowserWindow } from '../in-app-browser.port';

/**
 * The phone's in-app browser plugin. It reports each finished page and the user's close; it
 * reports no load errors and runs no scripts in the page, so on the phone a page that fails
 * stays until the user closes it, and pages are shown as their provider made them.
 */
export class CapacitorInAppBrowser implements InAppBrowserPort {
  open(url: string, options: InAppBrowserOptions, events: InAppBrowserEvents): InAppBrowserWindow {
    const clear = options === 'long';
    const handles: Promise<PluginListenerHandle>[] = [];
    let open = true;
    const end = () => {
      open = false;
      handles.forEach((handle) => void handle.then((h) => h.remove()));
    };
    handles.push(
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => open && data.url && events.loadStop(data.url)),
      InAppBrowser.addListener('browserClosed', () => {
        if (!open) return;
        end();
        events.exit();
      }),
    );
    InAppBrowser.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, showURL: true, closeButtonText: 'Close', clearCache: clear, clearSessionCache: clear, iOS: { ...DefaultWebViewOptions.iOS, enableViewportScale: true, surpressIncrementalRendering: clear } },
    }).catch(() => open && events.loadError(url));
    return {
      executeScript: () => Promise.reject(new Error('the in-app browser runs no scripts')),
      close: () => {
        end();
        void InAppBrowser.close();
      },
    };
  }
}
