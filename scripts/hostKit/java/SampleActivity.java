package mirelka.ui.host;

import android.app.Activity;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.util.Log;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import android.webkit.WebViewClient;

/**
 * A whole, minimal wiring of the page: copy it and replace the TODOs with the game's calls. The
 * page is the folder dist/ copied into the app's assets as ui/ ("npm run build").
 */
public class SampleActivity extends Activity implements PageHost {
  private static final String TAG = "GameUi";
  /** file:///android_asset/ needs no file access; a copy in the app's files would need setAllowFileAccess(true). */
  private static final String PAGE_URL = "file:///android_asset/ui/index.html";

  private final Handler ui = new Handler(Looper.getMainLooper());
  private WebView webView;
  private PageEvents events;
  private boolean pageListens;
  private boolean phoneOpen;

  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WebView.setWebContentsDebuggingEnabled(true); // chrome://inspect while developing; drop for release
    createPage();
  }

  private void createPage() {
    webView = new WebView(this);
    events = PageView.attach(webView, this);
    webView.setWebViewClient(
        new WebViewClient() {
          @Override
          public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            // the page is gone with its renderer: a new view starts it afresh
            pageListens = false;
            view.destroy();
            createPage();
            return true;
          }
        });
    setContentView(webView); // TODO: over the game's own surface, full screen
    webView.loadUrl(PAGE_URL);
  }

  @Override
  protected void onDestroy() {
    ui.removeCallbacksAndMessages(null);
    webView.destroy();
    super.onDestroy();
  }

  @Override
  public void onBackPressed() {
    if (!pageListens) return;
    if (phoneOpen) {
      // the phone has no key of its own: the host that opened it closes it
      phoneOpen = false;
      events.emit(PageContract.IN_PHONE, "{\"show\":false}");
    } else {
      events.pressBack();
    }
  }

  // ---- the page's calls, each on the UI thread ----

  @Override
  public void pageStarted(int protocolVersion) {
    if (protocolVersion != PageContract.PROTOCOL_VERSION) Log.w(TAG, "page speaks protocol " + protocolVersion);
    // a first start or a reload: the page knows nothing, so it gets the whole picture again
    pageListens = true;
    phoneOpen = false;
    // TODO: hide the game's own HUD, and start the stats stream (the page's start-up requests for
    // both leave before anything can hear them)
    events.emit(PageContract.IN_HUD, "{\"show\":true,\"servername\":\"red\",\"servercolor\":\"E85A70\",\"online\":1342}");
    ui.post(this::sendStats);
  }

  private void sendStats() {
    if (!pageListens) return;
    // TODO: the player's figures
    events.emitStats(86, 100, 40, 100, 0, 24, 12, 90, 25000, 0);
    ui.postDelayed(this::sendStats, 100);
  }

  @Override
  public void setFocus(boolean focus) {
    // TODO: true: keyboard and touches go to the page; false: back to the game
  }

  @Override
  public void hide() {}

  @Override
  public void touchAreas(int[][] areas) {
    // TODO: while the game has the input, route a touch to the page inside these, page pixels
    // times the display density
  }

  @Override
  public void phoneNotice(boolean visible, int left, int top, int right, int bottom) {}

  @Override
  public void inventoryAction(String action, String a, String b, String c) {
    // TODO: run the command on the server, then send the new cef:inventory
  }

  @Override
  public void setInventoryVisible(boolean visible) {}

  @Override
  public void phoneAction(String command) {
    if (command.equals("close")) phoneOpen = false;
    // TODO: run the command; "open|sms" wants the phone opened on its chats tab:
    if (command.equals("open|sms")) openPhone("sms");
  }

  private void openPhone(String tab) {
    phoneOpen = true;
    events.emit(PageContract.IN_PHONE, "{\"show\":true,\"tab\":\"" + tab + "\",\"number\":5550100,\"balance\":1500,\"enabled\":true}");
  }

  @Override
  public void phoneShown() {}

  @Override
  public void messengerAction(String action) {
    // TODO: forward to the game server; its answer comes back as
    // events.emit(PageContract.IN_MESSENGER, frameJson)
  }

  @Override
  public void switchToFists() {}

  @Override
  public void dialogResponse(int button, int listItem, String text) {}

  @Override
  public void loginResponse(String login, String password) {}

  @Override
  public void regResponse(String login, String password, String email, String referrer) {}

  @Override
  public void statsResponse(int code) {}

  @Override
  public void interResponse(int code, int value) {}
}
