package mirelka.ui.host;

import android.graphics.Color;
import android.os.Handler;
import android.os.Looper;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.util.Collections;

/**
 * The one way to put the page in a WebView: call {@link #attach} once, before {@code loadUrl}.
 * It sets the view up (JavaScript, local storage, transparent, no text zoom), adds the native
 * bridge object as "AndroidHUD", publishes {@code cef} before the page's script runs, and hears
 * the page's answers that have no native route. Every {@link PageHost} method then runs on the UI
 * thread, after the page's own call has returned. The setup holds across reloads.
 */
public final class PageView {
  private PageView() {}

  /**
   * Published at document start (androidx.webkit's document-start script): the page's {@code cef}
   * before the page starts, forwarding {@code set_focus} and {@code hide} to the bridge object.
   */
  public static final String CEF_SCRIPT = __CEF_SCRIPT__;

  /**
   * Run once the page has started: listens with {@code cef.on} to the answers that have no native
   * route and hands each to its bridge method. Running it twice on one page adds nothing.
   */
  public static final String LISTEN_SCRIPT = __LISTEN_SCRIPT__;

  /** Sets the view up for the page and connects it to {@code host}; returns the sender of events. */
  public static PageEvents attach(WebView webView, PageHost host) {
    WebSettings settings = webView.getSettings();
    settings.setJavaScriptEnabled(true);
    // the phone keeps its display settings in local storage
    settings.setDomStorageEnabled(true);
    // the page lays itself out for the view's size: system font scaling and zoom would break it
    settings.setTextZoom(100);
    settings.setSupportZoom(false);
    settings.setBuiltInZoomControls(false);
    // the messenger's tone plays without a tap
    settings.setMediaPlaybackRequiresUserGesture(false);
    // the game shows through wherever the page draws nothing
    webView.setBackgroundColor(Color.TRANSPARENT);

    Handler ui = new Handler(Looper.getMainLooper());
    PageEvents events = new PageEvents(webView);
    PageBridge bridge = new PageBridge(host, ui::post, () -> webView.evaluateJavascript(LISTEN_SCRIPT, null));
    webView.addJavascriptInterface(bridge, PageContract.OBJECT_NAME);
    if (WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
      WebViewCompat.addDocumentStartJavaScript(webView, CEF_SCRIPT, Collections.singleton("*"));
    } else {
      // injected objects stand in the page before any of its scripts run, reloads included
      webView.addJavascriptInterface(new PageCef(bridge), "cef");
    }
    return events;
  }
}
