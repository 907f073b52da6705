package mirelka.ui.host;

import android.webkit.JavascriptInterface;

/**
 * The page's {@code cef} for WebViews without document-start scripts: added under the name "cef"
 * before the page loads ({@link PageView#attach} does it), it stands in the page's global scope
 * before the page's own script runs. The page calls its methods on this very object.
 */
public final class PageCef {
  private final PageBridge bridge;

  PageCef(PageBridge bridge) {
    this.bridge = bridge;
  }

  @JavascriptInterface
  public void set_focus(boolean focus) {
    bridge.setFocus(focus);
  }

  @JavascriptInterface
  public void hide() {
    bridge.hide();
  }
}
