import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { FIRST_SCREEN_DRAWINGS, type FirstScreenIconName } from '../../first-screen-icons';

/**
 * An icon of the first screens, drawn inline: `<ion-icon drawing="eye">`. The first screens do not
 * load the framework's icon component; the element shows its drawing as its own content, with the
 * icon component's looks, and the framework's item and button styles for icons still apply to it.
 * Once another screen has loaded the icon component, the element draws the same drawing from its
 * `src`, without fetching anything. The `name` attribute says which icon it is.
 */
@Component({
  selector: 'ion-icon[drawing]',
  template: '',
  styleUrl: './drawn-icon.scss',
  encapsulation: ViewEncapsulation.None,
  host: {
    '[attr.name]': 'drawing()',
    '[attr.src]': 'source()',
    '[innerHTML]': 'markup()',
  },
})
export class DrawnIcon {
  readonly drawing = input.required<FirstScreenIconName>();
  private readonly sanitizer = inject(DomSanitizer);

  // The drawings are the app's own constant markup.
  protected readonly markup = computed(() =>
    this.sanitizer.bypassSecurityTrustHtml(FIRST_SCREEN_DRAWINGS[this.drawing()]),
  );
  protected readonly source = computed(
    () => `data:image/svg+xml;utf8,${FIRST_SCREEN_DRAWINGS[this.drawing()]}`,
  );
}
