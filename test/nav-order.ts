/**
 * What a member's road "home, push the workouts, back" looks like as page moments. ion-nav fires its events in
 * this order (checked in Chromium by e2e/navigation.test.ts), and FakeNav must call the moments the same way.
 */
export const PUSH_THEN_POP: readonly string[] = [
  'home viewLoaded',
  'home willEnter',
  'home didEnter',
  // push treinos over home
  'home willLeave',
  'treinos viewLoaded',
  'treinos willEnter',
  'treinos didEnter',
  // pop back to home
  'treinos willLeave',
  'home willEnter',
  'home didEnter',
  'treinos destroy',
];

/** ion-nav's event names and the moments they become. */
export const EVENT_MOMENT: Record<string, string> = {
  ionViewWillEnter: 'willEnter',
  ionViewDidEnter: 'didEnter',
  ionViewWillLeave: 'willLeave',
};
