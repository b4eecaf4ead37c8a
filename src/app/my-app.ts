import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonApp, IonMenu, IonNav, Platform } from '@ionic/angular';
import { AppShell } from '../platform/app-shell';
import { OFFLINE, NetworkStatus } from '../platform/network-status';
import { RuntimePermissions } from '../platform/runtime-permissions';
import { AppData } from '../providers/app-data';
import { BackButton } from '../providers/back-button';
import { DbHelper } from '../providers/db-helper';
import { Navigation } from '../providers/navigation';
import { NetworkHelper } from '../providers/network-helper';
import { RefreshTokenStore } from '../providers/refresh-token-store';

/** How often the access token is renewed while the app runs: 5 hours. */
export const TOKEN_RENEWAL_PERIOD = 18_000_000;
/** How long the splash screen stays after the first screen is set. */
export const SPLASH_DELAY = 500;
const MEDIA_CONTENT_CONTROL = 'android.permission.MEDIA_CONTENT_CONTROL';

/** The app's shell: start-up, the root screen stack and the side menu. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  imports: [IonApp, IonMenu, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly shell = inject(AppShell);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly permissions = inject(RuntimePermissions);
  private readonly networkHelper = inject(NetworkHelper);
  private readonly refreshTokens = inject(RefreshTokenStore);
  private readonly dbHelper = inject(DbHelper);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  protected readonly appData = inject(AppData);

  @ViewChild(IonNav, { static: true, read: ElementRef }) nav?: ElementRef<HTMLIonNavElement>;
  private navReady!: () => void;
  private readonly navAttached = new Promise<void>((resolve) => (this.navReady = resolve));

  constructor() {
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    if (this.nav) this.navigation.attach(this.nav.nativeElement);
    this.navReady();
  }

  /** Start-up proper: returns at once, and its work runs when the platform reports ready. */
  initializeApp(): void {
    void this.platform
      .ready()
      .then(() => this.startUp())
      .catch((error: unknown) => console.error('Start-up failed', error));
  }

  /** Renews the access token; the outcome is the renewal's own business. */
  refreshToken(): void {
    this.networkHelper.verifyToken().catch(() => undefined);
  }

  private async startUp(): Promise<void> {
    this.shell.styleStatusBar().catch(() => undefined);

    const connection = await this.networkStatus.connectionType().catch(() => 'unknown');
    if (connection === OFFLINE) {
      this.networkHelper.isNetworkAvailable = false;
      console.log('Started offline: no token renewal in this run');
    } else {
      this.networkHelper.isNetworkAvailable = true;
      const refreshToken = await this.refreshTokens.read();
      const stored = await this.dbHelper.getLocalStorageData<string>('appToken');
      this.appData.appToken = stored.data;
      if (refreshToken && stored.data) this.refreshToken();
      setInterval(() => this.refreshToken(), TOKEN_RENEWAL_PERIOD);
    }

    this.permissions
      .check(MEDIA_CONTENT_CONTROL)
      .catch(() => this.permissions.request(MEDIA_CONTENT_CONTROL))
      .catch(() => undefined);

    this.backButton.install(() => void this.goBack());

    this.shell
      .appVersion()
      .then((version) => (this.appData.appVersionNumber = version))
      .catch(() => undefined);

    await this.showFirstScreen();
  }

  private async showFirstScreen(): Promise<void> {
    const pin = await this.dbHelper.getLocalStorageData('loginwithPinKey');
    const userType = await this.dbHelper.getLocalStorageData('userType');
    await this.navAttached;
    const first = pin.data != null && userType.data != null ? 'LoginWithPinPage' : 'LoginPage';
    try {
      await this.navigation.setRoot(first);
    } finally {
      setTimeout(() => void this.shell.hideSplash().catch(() => undefined), SPLASH_DELAY);
    }
  }

  /** The shell's back rule, in force until a screen installs its own. */
  private async goBack(): Promise<void> {
    if (this.backButton.blockingOverlayOpen()) return;
    if ((await this.navigation.length()) > 1) {
      await this.navigation.pop();
      return;
    }
    const screen = await this.navigation.activeScreen();
    if (screen === 'LoginPage' || (screen as string) === 'HomePage') this.appData.appConfirmExitBox();
  }
}
