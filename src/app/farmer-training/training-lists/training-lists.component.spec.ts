/*
 * Checks how the training list pages and refreshes when replies come late, out of order, not at
 * all or in the wrong shape. The fake area holds each request open in asked until the test answers
 * it by index, so the test decides which reply comes first. After an answer, settle lets the
 * screen's waiting code run before anything is checked.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyOutcome } from '../../core/kit';
import { TrainingListReply } from '../../services/endpoints/farmer-training.service';
import { TrainingArea } from '../training-area.service';
import { TrainingListsComponent } from './training-lists.component';

type Outcome = ReplyOutcome<TrainingListReply>;
/**
 * Row ids count from 1 within each page, so page('A', 'B') and page('C') both hold an id 1; the
 * tests tell rows apart by name.
 */
const page = (...names: string[]): Outcome => ({
  kind: 'success',
  data: { farmerList: names.map((training_name, i) => ({ id: i + 1, training_name })) },
  reply: { status: 'SUCCESS', data: null, error: [] } as never,
});
/**
 * A lost connection reaches the screen as a resolved outcome of kind 'failed', not as a rejected
 * promise.
 */
const lost: Outcome = { kind: 'failed', failure: new Error('offline') };

/** The list screen over a fake area whose replies the test hands out one by one. */
function setup() {
  const asked: { pageNo: number; answer: (o: Outcome) => void }[] = [];
  const area = {
    trainings: vi.fn(
      (_source: string, body: { pageNo: number }) =>
        new Promise<Outcome>((answer) => asked.push({ pageNo: body.pageNo, answer })),
    ),
    errorToast: vi.fn(),
    logFailure: vi.fn(),
  } satisfies Partial<TrainingArea>;
  TestBed.configureTestingModule({ providers: [{ provide: TrainingArea, useValue: area }] });
  const screen = TestBed.runInInjectionContext(() => new TrainingListsComponent()) as any;
  // Takes the place of the scroll or refresher element in an event's target, to show whether the
  // screen ended its spinner.
  const spinner = () => ({ complete: vi.fn() });
  const names = () =>
    screen.trainingListsData().map((t: { training_name: string }) => t.training_name);
  const settle = () => new Promise((r) => setTimeout(r));
  return { screen, asked, area, spinner, names, settle };
}

describe('training list loads', () => {
  it('drops the reply of a page asked before a refresh, whichever answers first', async () => {
    const { screen, asked, spinner, names, settle } = setup();
    screen.ionViewWillEnter();
    asked[0].answer(page('A', 'B'));
    await settle();
    const scroll = spinner();
    screen.fetchMoreList({ target: scroll });
    const refresher = spinner();
    screen.doRefresh({ target: refresher });
    // The refresh goes out although page 2 is still unanswered: asked[1] is the scroll's page 2
    // and asked[2] the refresh's page 1.
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 1]);

    // The refresh is answered first and the older page 2 after it, so 'C' would be appended here
    // if late replies were not dropped. Its scroll spinner must end all the same.
    asked[2].answer(page('A', 'B'));
    asked[1].answer(page('C'));
    await settle();
    expect(names()).toEqual(['A', 'B']);
    expect(scroll.complete).toHaveBeenCalled();
    expect(refresher.complete).toHaveBeenCalled();
    expect(screen.isLoading()).toBe(false);

    // The superseded page does not count: the next scroll asks page 2 again.
    screen.fetchMoreList({ target: spinner() });
    expect(asked[3].pageNo).toBe(2);
  });

  it('a lost connection ends the scroll, keeps the rows and asks the same page next time', async () => {
    const { screen, asked, spinner, names, settle } = setup();
    screen.ionViewWillEnter();
    asked[0].answer(page('A'));
    await settle();
    const scroll = spinner();
    screen.fetchMoreList({ target: scroll });
    asked[1].answer(lost);
    await settle();
    expect(scroll.complete).toHaveBeenCalled();
    expect(screen.isLoading()).toBe(false);
    expect(names()).toEqual(['A']);
    screen.fetchMoreList({ target: spinner() });
    // The page number moves on only when a page has come: page 2 was lost, so the next scroll asks
    // for 2 again and not 3.
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 2]);
  });

  it('after a refresh whose first page did not come, the next scroll asks page 1', async () => {
    const { screen, asked, spinner, names, settle } = setup();
    screen.ionViewWillEnter();
    asked[0].answer(page('A'));
    await settle();
    screen.doRefresh({ target: spinner() });
    asked[1].answer(lost);
    await settle();
    screen.fetchMoreList({ target: spinner() });
    // The three requests are the first load, the lost refresh and the scroll. The refresh set the
    // paging back to the start, so the scroll asks for page 1 even though the old row was loaded
    // before.
    expect(asked.map((a) => a.pageNo)).toEqual([1, 1, 1]);
    asked[2].answer(page('A'));
    await settle();
    // A first page fetched by a scroll takes the place of the old rows; plain appending would show
    // 'A' twice.
    expect(names()).toEqual(['A']);
  });

  it('a scroll while a page is out asks nothing and ends its spinner', async () => {
    const { screen, asked, spinner } = setup();
    screen.ionViewWillEnter();
    const scroll = spinner();
    screen.fetchMoreList({ target: scroll });
    expect(asked).toHaveLength(1);
    // Checked without settle: page 1 is still unanswered, so the scroll has nothing to wait for
    // and its spinner ends at once.
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('a wrong-shaped first page shows the empty state and a toast', async () => {
    const { screen, asked, area, settle } = setup();
    screen.ionViewWillEnter();
    // What a faulty server may send, whatever the reply's declared shape.
    const wrong = { farmerList: 'none' } as unknown as TrainingListReply;
    asked[0].answer({ kind: 'success', data: wrong, reply: {} as never });
    await settle();
    // The outcome's kind is 'success', yet the text under farmerList is no list, so the screen has
    // to check the shape and not just the kind.
    expect(screen.showError()).toBe(true);
    expect(area.errorToast).toHaveBeenCalledWith('Something went wrong', 3000);
  });
});
