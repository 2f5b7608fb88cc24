import { Observable, firstValueFrom, lastValueFrom, tap, toArray } from 'rxjs';
import { CallStatus } from '../core/constants';
import { ApiResponse } from '../core/models/api-response';
import { ServiceCalls } from './service-calls.service';
import { useCallsBed } from './testing/calls-test-bed';
import { FaultSpec, settle } from './testing/stand-in-harness';

/**
 * Builds the stream without subscribing to it. `onFailure` is the transport failure callback; just
 * the `addTraining` row hands it on, so the other rows can ignore the second argument.
 */
type Op = (calls: ServiceCalls, onFailure: () => void) => Observable<ApiResponse>;

/** Each call: its path, a body, whether it shows "sync_error" and tells `dataSubject`, and what a transport failure does. */
const CALLS: Array<
  [
    name: string,
    path: string,
    op: Op,
    changes: boolean,
    onTransport: 'http' | 'callback' | 'nothing',
  ]
> = [
  [
    'addTraining',
    'api/farmerAttendence/addTraining',
    (c, f) =>
      c.addTraining(
        {
          training_name: 'Soil health',
          season: 2,
          month: 7,
          country: 1,
          state: 11,
          district: 111,
          block: 1111,
          village: 11111,
        },
        'traning1',
        f,
      ),
    true,
    'callback',
  ],
  [
    'getTrainingListsDetail',
    'api/farmerAttendence/list',
    (c) => c.getTrainingListsDetail({ limit: 10, pageNo: 1 }),
    false,
    'http',
  ],
  [
    'getTrainingVillagesLists',
    'api/farmerAttendence/getVillages',
    (c) => c.getTrainingVillagesLists(),
    false,
    'http',
  ],
  [
    'getTrainingFarmerLists',
    'api/farmerAttendence/getFarmersOfVillage',
    (c) =>
      c.getTrainingFarmerLists({
        typeId: 11111,
        type: 'village',
        training_id: 101,
        session_id: 501,
      }),
    false,
    'http',
  ],
  [
    'addAttendance',
    'api/farmerAttendence/addFarmerAttendence',
    (c) =>
      c.addAttendance({
        farmer_ids: [1001],
        training_id: 101,
        type: 'village',
        typeId: 11111,
        session_id: 501,
      }),
    false,
    'http',
  ],
  [
    'getEndlineVillagewiseLists',
    'api/farmer/endline/list',
    (c) => c.getEndlineVillagewiseLists(),
    false,
    'http',
  ],
  [
    'addTrainingSession',
    'api/farmerAttendence/addTrainingSessions',
    (c) => c.addTrainingSession({ training_id: 101, sessions: 1 }),
    true,
    'nothing',
  ],
  [
    'getTrainingSessionLists',
    'api/farmerAttendence/getTrainingSessions',
    (c) => c.getTrainingSessionLists({ training_id: 101 }),
    false,
    'http',
  ],
  [
    'removeTrainingSession',
    'api/farmerAttendence/deleteTrainingSessions',
    (c) => c.removeTrainingSession({ session_id: 501 }),
    true,
    'nothing',
  ],
];

describe('training calls', () => {
  const bed = useCallsBed();
  // Takes the path apart from the rest of the spec, so that a table row's path can be passed
  // straight in.
  const fault = (path: string, spec: Omit<FaultSpec, 'path'>) =>
    bed.si.controls.setFault({ path, ...spec });

  it.each(CALLS)(
    '%s: posts only when subscribed, once per subscriber, delivers SUCCESS and completes',
    async (name, path, op, changes) => {
      const stream = op(bed.calls, () => undefined);
      // Gives a request wrongly sent at creation time to reach the server; without this wait the
      // zero count below could pass too early.
      await settle();
      expect(bed.si.controls.requests(path)).toHaveLength(0);
      const replies = await lastValueFrom(stream.pipe(toArray()));
      expect(replies.map((r) => r.status)).toEqual(['SUCCESS']);
      // The service tells `dataSubject` just after completing the subscriber, in the same turn.
      // The awaited promise resumes later, so the value is already there.
      expect(bed.calls.dataSubject.value).toBe(changes ? CallStatus.COMPLETED : null);
      expect(bed.records).toEqual([]);
      // Subscribing again to the same stream object must post again, which brings the count from 1
      // to 2.
      await lastValueFrom(stream.pipe(toArray()));
      expect(bed.si.controls.requests(path)).toHaveLength(2);
      // This is the one call that also writes its reply to the store.
      if (name === 'getTrainingVillagesLists') {
        expect(bed.snap()['data'].attendanceVillagesData).toEqual(replies[0].data.villages);
      }
    },
  );

  it.each(CALLS)(
    '%s: an ERROR reaches the subscriber after its log record (and the toast of a changing call)',
    async (name, path, op, changes) => {
      fault(path, { kind: 'error', errors: ['SRV01'] });
      // Filled at the moment the reply is delivered, which proves the order: logging and toast
      // first, subscriber second. The toasts are copied because the recorded array could still
      // grow afterwards.
      let seenAtReply: unknown[] = [];
      const replies = await lastValueFrom(
        op(bed.calls, () => undefined).pipe(
          tap(() => (seenAtReply = [bed.records.length, [...bed.toasts]])),
          toArray(),
        ),
      );
      expect(seenAtReply).toEqual([1, changes ? ['sync_error'] : []]);
      expect(replies.map((r) => r.status)).toEqual(['ERROR']);
      expect(bed.records.map((r) => [r.module, r.functionname])).toEqual([['service-calls', name]]);
      expect(bed.toasts).toEqual(changes ? ['sync_error'] : []);
      // A refused reply is still a reply, so a changing call reports COMPLETED here as well.
      expect(bed.calls.dataSubject.value).toBe(changes ? CallStatus.COMPLETED : null);
    },
  );

  it('a JWT01 to addTrainingSession: no toast, the sign-in road, and the reply still arrives', async () => {
    fault('api/farmerAttendence/addTrainingSessions', { kind: 'error', errors: ['JWT01'] });
    const reply = await firstValueFrom(
      bed.calls.addTrainingSession({ training_id: 101, sessions: 1 }),
    );
    expect(reply.error?.[0].error_code).toBe('JWT01');
    // The sign-in handling took the error over, and that is why the toast of this changing call is
    // left out.
    expect(bed.util.handleJWT).toHaveReturnedWith(true);
    expect(bed.toasts).toEqual([]);
  });

  it.each(CALLS)(
    '%s: a transport failure reaches the subscriber as an error',
    async (name, path, op, _changes, onTransport) => {
      fault(path, { kind: 'close' });
      const failureCallback = vi.fn();
      const stream = op(bed.calls, failureCallback);
      await expect(firstValueFrom(stream)).rejects.toBeTruthy();
      // The callback is passed to every row's `op`, but a call must use it exactly once or not at
      // all.
      expect(failureCallback).toHaveBeenCalledTimes(onTransport === 'callback' ? 1 : 0);
      if (onTransport === 'http') {
        expect(bed.util.handlingHttpError).toHaveBeenCalledWith(
          'service-calls',
          name,
          expect.anything(),
        );
      } else {
        // The 'callback' and 'nothing' rows bring their own failure step, which replaces
        // `handlingHttpError` instead of adding to it.
        expect(bed.util.handlingHttpError).not.toHaveBeenCalled();
        expect(bed.toasts).toEqual([]);
      }
      // Without a reply even the changing calls leave `dataSubject` at null.
      expect(bed.calls.dataSubject.value).toBeNull();
    },
  );

  it('addTraining without a failure callback and without a network: the error arrives, nothing else breaks', async () => {
    fault('api/farmerAttendence/addTraining', { kind: 'close' });
    await expect(
      firstValueFrom(
        bed.calls.addTraining(
          {
            training_name: 'x',
            season: 4,
            month: 9,
            country: 1,
            state: 1,
            district: 1,
            block: 1,
            village: 1,
          },
          'traning1',
          null,
        ),
      ),
    ).rejects.toBeTruthy();
    // If calling the null callback threw, `stream` would catch that and log it, so an empty log
    // shows that it was skipped.
    expect(bed.records).toEqual([]);
  });
});
