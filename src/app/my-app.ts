import { AfterViewInit, Component, ElementRef, ViewChild, computed, inject, signal } from '@angular/core';
import { IonMenu } from '@ionic-parts/directives/ion-menu';
import { IonNav, Platform } from '../platform/ionic-parts';
import { AppElement } from '../platform/app-element';
import { AppShell } from '../platform/app-shell';
import { OFFLINE, NetworkStatus } from '../platform/network-status';
import { RuntimePermissions } from '../platform/runtime-permissions';
import { AccessToken } from '../session/access-token';
import { AppData } from '../session/app-data';
import { BackButton } from '../kit/back-button';
import { EndPanel } from '../kit/end-panel';
import { Menus, ShellMenu } from '../kit/menus';
import { TrackingPanel } from '../dispatches/tracking-panel/tracking-panel';
import { DbHelper } from '../session/db-helper';
import { Events } from '../kit/events';
import { Navigation } from '../kit/navigation';
import { NetworkHelper } from '../server/network-helper';
import { Overlays } from '../kit/overlays';
import { RefreshTokenStore } from '../session/refresh-token-store';
import { SessionKey } from '../session/session-keys';
import { SessionStore } from '../session/session-store';
import { SignOut } from '../session/sign-out';
import { MenuEntry, baseMenu, menuFor } from './side-menu';
import { SideMenuContent } from './side-menu-content';

/** How often the access token is renewed while the app runs: 5 hours. */
export const TOKEN_RENEWAL_PERIOD = 18_000_000;
/** How long the splash screen stays after the first screen is set. */
export const SPLASH_DELAY = 500;
/** Without a tap for this long, the app signs out to the password sign-in: 30 minutes. */
export const IDLE_PERIOD = 1_800_000;
const MEDIA_CONTENT_CONTROL = 'android.permission.MEDIA_CONTENT_CONTROL';

/**
 * The app's shell: start-up, the root screen stack, the side menu, the right-hand tracking panel
 * and the idle sign-out.
 */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  // The menus' code loads when they are wanted, and the tracking panel's at its first opening
  // (`@defer`), not with the shell.
  imports: [AppElement, IonMenu, IonNav, ShellMenu, SideMenuContent, TrackingPanel],
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly shell = inject(AppShell);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly permissions = inject(RuntimePermissions);
  private readonly networkHelper = inject(NetworkHelper);
  private readonly refreshTokens = inject(RefreshTokenStore);
  private readonly accessToken = inject(AccessToken);
  private readonly dbHelper = inject(DbHelper);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly events = inject(Events);
  private readonly signOut = inject(SignOut);
  private readonly overlays = inject(Overlays);
  protected readonly appData = inject(AppData);
  protected readonly session = inject(SessionStore);
  protected readonly endPanel = inject(EndPanel);
  private readonly menus = inject(Menus);

  // The side menu's header, with its placeholders until the dashboard names the user.
  readonly userName = signal<unknown>('UserName');
  readonly email = signal<unknown>('Email');
  readonly mobile = signal<unknown>('');
  /** The date the header shows as today's: the app's start. */
  readonly dateObject: Date;

  /** The idle period, and the pending idle timer. */
  readonly logOutTime = IDLE_PERIOD;
  timeoutID?: ReturnType<typeof setTimeout>;

  /**
   * The two menus are drawn at the first tap or key press on the first screen, or at the first
   * sign-in, or when something asks for a menu. The side menu's content, fetched with them, is drawn
   * at the first idle moment after the menus are, or at the first sign-in if that comes first.
   */
  protected readonly menusWanted = computed(() => this.menus.wanted() || this.session.signedIn());

  /** The menu's screens, and the fixed entries after them. */
  readonly pages = signal<MenuEntry[]>([]);

  @ViewChild(IonNav, { static: true, read: ElementRef }) nav?: ElementRef<HTMLIonNavElement>;
  @ViewChild(AppElement, { static: true }) private appElement?: AppElement;
  private navReady!: () => void;
  private readonly navAttached = new Promise<void>((resolve) => (this.navReady = resolve));

  constructor() {
    this.events.subscribe(
      'user:created',
      (name: unknown, _time: unknown, email: unknown, mobile: unknown) => {
        this.userName.set(name);
        this.email.set(email);
        this.mobile.set(mobile);
      },
    );
    this.dateObject = new Date();
    this.initializeApp();
    this.loadSideMenuComponent();
    this.events.subscribe('isPayment', (value: unknown) => this.pages.set(menuFor(value)));
    this.autoLogout();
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

  /** Replaces the menu's screens by a new base list. */
  loadSideMenuComponent(): void {
    this.pages.set(baseMenu());
  }

  /** Opens the entry's screen on top of the stack. An entry whose screen the app does not have yet opens nothing. */
  openPage(entry: MenuEntry): void {
    this.navigation
      .push(entry.component)
      .catch((error: unknown) => console.error('The screen could not be opened', error));
  }

  /** "Log Out": asks, then signs out to the PIN sign-in, keeping the stored session. */
  logout(): void {
    this.signOut.logout().catch((error: unknown) => console.error('Logout failed', error));
  }

  /** Starts the idle timer and makes every tap, anywhere in the app, start it afresh. */
  autoLogout(): void {
    window.addEventListener(
      'click',
      () => {
        clearTimeout(this.timeoutID);
        this.startTimer();
      },
      { capture: true },
    );
    this.startTimer();
  }

  /** Starts one idle timer of `logOutTime`; when it runs out the app signs out to the password sign-in. */
  startTimer(): void {
    this.timeoutID = setTimeout(() => {
      this.timeoutID = undefined;
      this.signOut.idleSignOut().catch((error: unknown) => console.error('Idle sign-out failed', error));
    }, this.logOutTime);
  }

  /** Renews the access token; the outcome is the renewal's own business. */
  refreshToken(): void {
    this.networkHelper.verifyToken().catch(() => undefined);
  }

  private async startUp(): Promise<void> {
    // The first screen's code is fetched at once, while the rest of start-up goes on.
    const first = this.chooseFirstScreen();
    void first.then((screen) => this.navigation.load(screen)).catch(() => undefined);
    this.shell.styleStatusBar().catch(() => undefined);

    const connection = await this.networkStatus.connectionType().catch(() => 'unknown');
    if (connection === OFFLINE) {
      this.networkHelper.isNetworkAvailable = false;
      console.log('Started offline: no token renewal in this run');
    } else {
      this.networkHelper.isNetworkAvailable = true;
      const refreshToken = await this.refreshTokens.read();
      const stored = await this.accessToken.restore();
      if (refreshToken && stored) this.refreshToken();
      setInterval(() => this.refreshToken(), TOKEN_RENEWAL_PERIOD);
    }

    this.permissions
      .check(MEDIA_CONTENT_CONTROL)
      .catch(() => this.permissions.request(MEDIA_CONTENT_CONTROL))
      .catch(() => undefined);

    this.backButton.listen();

    this.shell
      .appVersion()
      .then((version) => this.appData.showVersion(version))
      .catch(() => undefined);

    await this.showFirstScreen(await first);
  }

  /** The PIN sign-in when a PIN was set and a user type is kept from an earlier sign-in, else the password sign-in. */
  private async chooseFirstScreen(): Promise<'LoginWithPinPage' | 'LoginPage'> {
    const pin = await this.dbHelper.getLocalStorageData(SessionKey.pin);
    const userType = await this.dbHelper.getLocalStorageData(SessionKey.userType);
    return pin.data != null && userType.data != null ? 'LoginWithPinPage' : 'LoginPage';
  }

  private async showFirstScreen(first: 'LoginWithPinPage' | 'LoginPage'): Promise<void> {
    await this.navAttached;
    try {
      await this.navigation.setRoot(first);
    } finally {
      // The app element's helpers load after the first screen, which their files would delay.
      this.appElement?.start();
      setTimeout(() => {
        void this.shell.hideSplash().catch(() => undefined);
        // What the first screen does not draw (the overlays' code, the menu's content) is fetched
        // once the user starts on it: a sign-in takes some typing before any of it is needed.
        afterFirstTap(() => {
          this.menus.want();
          void this.overlays.preload();
        });
      }, SPLASH_DELAY);
    }
  }
}

/** Runs `then` once, at the first tap or key press. */
function afterFirstTap(then: () => void): void {
  let done = false;
  const events = ['pointerdown', 'keydown'] as const;
  const once = () => {
    if (done) return;
    done = true;
    for (const type of events) window.removeEventListener(type, once, true);
    then();
  };
  for (const type of events) window.addEventListener(type, once, { capture: true, passive: true });
}
