package mirelka.ui.host;

import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;

/**
 * Sends events into the page: {@code cef.emit(name, text)} through {@code evaluateJavascript},
 * with the text quoted as a JavaScript string literal of plain ASCII, so any payload (quotes,
 * backslashes, line breaks, U+2028, emoji, "</script>") arrives exactly as given.
 *
 * <p>Send only after {@link PageHost#pageStarted}: the page keeps nothing sent earlier. Every
 * call may come from any thread: the script always runs later, on the view's UI thread, so an
 * answer never lands inside the page's own call.
 */
public final class PageEvents {
  private final WebView webView;

  public PageEvents(WebView webView) {
    this.webView = webView;
  }

  /** {@code cef.emit(name, text)}: every incoming event but the stats stream carries one text, as a rule JSON. */
  public void emit(String name, String text) {
    run(script(name, text));
  }

  /** The HUD's stats stream: ten numbers (hp, max_hp, arm, breath, wanted, weapon, ammo, max_ammo, money, speed). */
  public void emitStats(double... values) {
    if (values.length != 10) throw new IllegalArgumentException("the stats stream carries ten values, got " + values.length);
    StringBuilder out = new StringBuilder("window.cef.emit(\"").append(PageContract.IN_DATA_PLAYER_STATS).append('"');
    for (double v : values) out.append(',').append(Double.isNaN(v) || Double.isInfinite(v) ? "0" : number(v));
    run(out.append(')').toString());
  }

  /**
   * The phone's "back" button: closes the open screen the way Escape does (a dialog answers 0, the
   * statistics, the inventory, the interaction menu, the control centre, the messenger's reaction
   * menu or profile sheet close). The phone itself has no key: a host that opened it closes it with
   * {@code emit("cef:phone", "{\"show\":false}")} instead (see {@link #BACK_SCRIPT}).
   */
  public void pressBack() {
    run(BACK_SCRIPT);
  }

  /** Escape, dispatched where the page reads it: on the focused element, bubbling up to the window. */
  public static final String BACK_SCRIPT =
      "(document.activeElement||document.body).dispatchEvent(new KeyboardEvent('keydown',{key:'Escape',keyCode:27,bubbles:true,cancelable:true}))";

  /** The script for one event: {@code window.cef.emit("name", "text")}. */
  public static String script(String name, String text) {
    return "window.cef.emit(" + quote(name) + "," + quote(text) + ")";
  }

  /** A JavaScript string literal holding exactly {@code text}, in plain ASCII; null gives "". */
  public static String quote(String text) {
    String s = text == null ? "" : text;
    StringBuilder out = new StringBuilder(s.length() + 2).append('"');
    for (int i = 0; i < s.length(); i++) {
      char c = s.charAt(i);
      if (c == '"' || c == '\\') out.append('\\').append(c);
      else if (c >= 0x20 && c < 0x7f && c != '<') out.append(c);
      else out.append(String.format("\\u%04x", (int) c));
    }
    return out.append('"').toString();
  }

  /** The rectangles of {@link PageHost#touchAreas}: "[[l,t,r,b],…]" as whole numbers; anything unreadable gives none. */
  public static int[][] parseAreas(String json) {
    if (json == null) return new int[0][];
    String digits = json.replaceAll("[\\[\\]\\s]", " ").trim();
    if (digits.isEmpty()) return new int[0][];
    String[] parts = digits.split("\\s*,\\s*|\\s+");
    List<Integer> values = new ArrayList<>();
    for (String p : parts) {
      if (p.isEmpty()) continue;
      try {
        values.add(Integer.parseInt(p));
      } catch (NumberFormatException e) {
        return new int[0][];
      }
    }
    if (values.size() % 4 != 0) return new int[0][];
    int[][] areas = new int[values.size() / 4][];
    for (int i = 0; i < areas.length; i++) {
      areas[i] = new int[] {values.get(4 * i), values.get(4 * i + 1), values.get(4 * i + 2), values.get(4 * i + 3)};
    }
    return areas;
  }

  private static String number(double v) {
    return v == Math.rint(v) && Math.abs(v) < 1e15 ? Long.toString((long) v) : Double.toString(v);
  }

  private void run(final String script) {
    webView.post(() -> webView.evaluateJavascript(script, null));
  }
}
