// Every style sheet of the page, in cascade order: the page-wide ones first, then each screen's,
// a screen's parts before the rules that arrange them. The build joins them into one file; the
// phone's come last, with the phone (phone/phoneSheets.ts).
import './fonts.css';
import './page.css';
import '../dialogs/dialog.css';
import '../dialogs/weaponSkills.css';
import '../auth/auth.css';
import '../stats/stats.css';
import '../interaction/interaction.css';
import '../hud/hud.css';
import '../inventory/inventory.css';
