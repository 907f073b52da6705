package android.webkit;

import android.content.Context;
import android.view.View;

public class WebView extends View {
  public WebView(Context context) {
    super(context);
  }

  public WebSettings getSettings() {
    throw new UnsupportedOperationException("stub");
  }

  public void addJavascriptInterface(Object object, String name) {}

  public void removeJavascriptInterface(String name) {}

  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}

  public void loadUrl(String url) {}

  public void reload() {}

  public void destroy() {}

  public void setWebViewClient(WebViewClient client) {}

  public static void setWebContentsDebuggingEnabled(boolean enabled) {}
}
