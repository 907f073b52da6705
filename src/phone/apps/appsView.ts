/** The apps' own texts, kept while the phone is closed or another tab is shown; never sent. */
export interface AppsView {
  /** The dialled number: 0 to 10 digits. */
  dialled: string;
  rechargeAmount: string;
  customAmount: boolean;
  adText: string;
  addId: string;
  search: string;
}

export const initialAppsView: AppsView = {
  dialled: '',
  rechargeAmount: '1000',
  customAmount: false,
  adText: '',
  addId: '',
  search: '',
};

/** What a press changes in the apps' texts and the command it sends, if any. */
export interface AppStep {
  apps?: Partial<AppsView>;
  command?: string;
}
