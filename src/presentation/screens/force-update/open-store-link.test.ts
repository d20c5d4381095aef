/*
 * Runs the link check over permitted and refused addresses without opening one.
 */
import { storeLinkProblem } from './open-store-link';

describe('storeLinkProblem', () => {
  // The scheme is compared in lower case, so HTTPS passes. Whitespace or a missing scheme is
  // refused before the permitted schemes are looked up.
  it.each<[string, boolean]>([
    ['https://play.google.example/store/apps/details?id=driver', true],
    ['HTTPS://apps.example/app/id1', true],
    ['market://details?id=driver', true],
    ['itms-apps://apps.example/app/id1', true],
    ['', false],
    // Plain http could be read or changed on the way: only the stores' own schemes and https.
    ['http://play.google.example/store/apps/details?id=driver', false],
    ['HTTP://127.0.0.1:8080/store', false],
    ['play.example/store', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://store.example/a b', false],
    ['https://store.example/\nx', false],
  ])('%j may be opened: %s', (link, allowed) => {
    // Checks only whether there is a problem, leaving its wording free.
    expect(storeLinkProblem(link) === null).toBe(allowed);
  });
});
