/*
 * Drives dismissFirstScreenAfterFirstPage with a bare event subject as the router and a hand-run
 * queue as the browser's frames. Each case then shows which signal took the screen away: the
 * page's own event, or the second frame after navigation.
 */
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_ID, dismissFirstScreenAfterFirstPage } from './first-screen';

function setup() {
  const screen = document.createElement('div');
  screen.id = FIRST_SCREEN_ID;
  document.body.appendChild(screen);
  const page = document.createElement('div');
  document.body.appendChild(page);
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  const events = new Subject<unknown>();
  dismissFirstScreenAfterFirstPage({ events } as unknown as Router, document);
  const shown = () => !!document.getElementById(FIRST_SCREEN_ID);
  // splice(0) empties the queue before its callbacks run, so a frame requested inside a callback
  // waits for the next call. Two nested requests therefore need two calls.
  const nextFrame = () => frames.splice(0).forEach((cb) => cb(0));
  const navigated = () => events.next(new NavigationEnd(1, '/auth/login', '/auth/login'));
  return { page, shown, nextFrame, navigated };
}

describe('the static first screen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('goes the moment Ionic shows the first page, before any further frame', () => {
    const { page, shown, navigated } = setup();
    navigated();
    // Navigation has only queued a frame that this case leaves unrun, so the removal below comes
    // from the page event alone.
    expect(shown()).toBe(true);
    // Ionic's page events do not bubble.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect(shown()).toBe(false);
  });

  it('goes after the second frame of a first page that Ionic does not show as a page', () => {
    const { shown, nextFrame, navigated } = setup();
    // No navigation has ended yet, so the queue is empty.
    nextFrame();
    expect(shown()).toBe(true);
    navigated();
    nextFrame();
    expect(shown()).toBe(true);
    nextFrame();
    expect(shown()).toBe(false);
  });
});
