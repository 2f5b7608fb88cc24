// Training attendance: the trainings with their sessions, the farmers of a training's area and
// who attended. Seeded from fixtures/trainings.json; additions and removals live in
// `state.records` until the next reset. A training posted twice counts as a duplicate; sessions
// and attendance saves are kept by their id and are not counted (adding a session twice is
// meant, saving a session's attendance again replaces it).
import { err, fail, ok } from '../lib/envelope';
import type { PlainRecord, SessionAttendance, TrainingRecord, TrainingSession } from '../lib/seed';
import type { ProgrammeState } from '../lib/state';
import type { Route } from './types';
import { ENDPOINTS, endpointRoute } from './endpoint';

/**
 * Answers the training requests from a view that joins the seed with what was posted since,
 * without changing the seed itself. The helpers rebuild that view on each call, and the handlers
 * that save attendance, add sessions or remove one first look their id up in it. Added trainings,
 * added sessions, removals and saved attendance are separate kinds of record in `state.records`,
 * so a removal is a marker that hides a session and not a deletion. Ids are compared as text, so a
 * body may send 3 or "3".
 */
export const TRAINING_KIND = 'training';
/**
 * Holds the built training that the lists return, while TRAINING_KIND holds the posted body as it
 * came.
 */
const ADDED_TRAINING = 'addedTraining';
const ADDED_SESSION = 'addedSession';
const REMOVED_SESSION = 'removedSession';
const ATTENDANCE = 'attendance';

const isRecord = (value: unknown): value is PlainRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * An area level of 0 or "" counts as not chosen, so TRAINING_ADD stores null for it.
 */
const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;
/**
 * A missing id matches nothing: same(3, "3") is true, but same(undefined, undefined) is false,
 * where comparing the texts alone would say true.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/**
 * Gives undefined for a null, text or list body, so handlers can read a field before they know the
 * body's form.
 */
const field = (body: unknown, name: string) => (isRecord(body) ? body[name] : undefined);

function trainings(state: ProgrammeState): TrainingRecord[] {
  return [
    ...structuredClone(state.seed.trainings.trainings),
    ...state.records.list<TrainingRecord>(ADDED_TRAINING),
  ];
}

/**
 * The removal filter runs over the joined list, so it hides seeded and added sessions alike.
 */
function sessions(state: ProgrammeState): TrainingSession[] {
  const removed = new Set(
    state.records.list<{ id: number }>(REMOVED_SESSION).map((s) => String(s.id)),
  );
  return [
    ...structuredClone(state.seed.trainings.sessions),
    ...state.records.list<TrainingSession>(ADDED_SESSION),
  ].filter((s) => !removed.has(String(s.id)));
}

/**
 * A saved record wins over the seed even when its list is empty, so saving nobody really clears a
 * seeded attendance. A session with neither gives an empty list.
 */
function attendanceOf(state: ProgrammeState, sessionId: unknown): number[] {
  const saved = state.records.get<SessionAttendance>(ATTENDANCE, String(sessionId));
  if (saved) return saved.farmer_ids;
  return (
    state.seed.trainings.attendance.find((a) => same(a.session_id, sessionId))?.farmer_ids ?? []
  );
}

/**
 * The floor also covers an empty list: nextId([], 500) is 501, and nextId([3, 7], 0) is 8.
 */
const nextId = (ids: number[], floor: number) => Math.max(floor, ...ids) + 1;

/** The villages of a training's area at its level. */
function villagesOf(state: ProgrammeState, type: unknown, typeId: unknown): number[] {
  const loc = state.seed.locations;
  const blocksOf = (districtIds: unknown[]) =>
    loc.blockList.filter((b) => districtIds.some((d) => same(b.district_id, d))).map((b) => b.id);
  const districtsOf = (stateIds: unknown[]) =>
    loc.districtList.filter((d) => stateIds.some((s) => same(d.state_id, s))).map((d) => d.id);
  // Each level above the village is first reduced to blocks, and the last line turns blocks into
  // villages. A state goes through its districts, then their blocks, then the villages of those
  // blocks.
  let blocks: unknown[];
  switch (type) {
    case 'village':
      // Returns the id from the list and not typeId, so the result holds the seed's own ids and an
      // unknown village gives an empty list.
      return loc.villageList.filter((v) => same(v.id, typeId)).map((v) => v.id);
    case 'block':
      blocks = [typeId];
      break;
    case 'district':
      blocks = blocksOf([typeId]);
      break;
    case 'state':
      blocks = blocksOf(districtsOf([typeId]));
      break;
    default:
      return [];
  }
  return loc.villageList.filter((v) => blocks.some((b) => same(v.block_id, b))).map((v) => v.id);
}

export const trainingRoutes: Route[] = [
  {
    // One page of trainings, newest last as they were added; the reply names the list farmerList.
    ...endpointRoute(ENDPOINTS.TRAINING_LISTS),
    handle({ state, body }) {
      // Missing, unreadable and 0 all fall back to 10, while a negative limit becomes 1.
      const limit = Math.max(1, Number(field(body, 'limit')) || 10);
      const pageNo = Math.max(1, Number(field(body, 'pageNo')) || 1);
      const all = trainings(state);
      // Page 2 with limit 10 takes items 10 to 19. A page past the end is an empty list, and
      // totalCount still counts all trainings.
      return ok({
        farmerList: all.slice((pageNo - 1) * limit, pageNo * limit),
        totalCount: all.length,
      });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.TRAINING_VILLAGES_LISTS),
    handle({ state }) {
      return ok({ villages: structuredClone(state.seed.locations.villageList) });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.TRAINING_FARMER_LISTS),
    handle({ state, body }) {
      const type = field(body, 'type');
      if (!['village', 'block', 'district', 'state'].includes(String(type))) {
        return fail([err('VAL01', 'type must be village, block, district or state.')]);
      }
      const villages = villagesOf(state, type, field(body, 'typeId'));
      // Without a session_id nothing matches, so every farmer listed gets status 0.
      const attended = new Set(attendanceOf(state, field(body, 'session_id')).map(String));
      const farmerList = state.seed.farmers
        .filter((f) => villages.some((v) => same(v, f.villageId)))
        .map((f) => ({
          id: f.id,
          name: f.farmer_name,
          status: attended.has(String(f.id)) ? 1 : 0,
        }));
      return ok({ farmerList });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.TRAINING_ATTENDANCE_LISTS),
    handle({ state, body }) {
      const sessionId = field(body, 'session_id');
      const farmerIds = field(body, 'farmer_ids');
      // Checked against the current view, so a removed session can no longer take attendance.
      if (!sessions(state).some((s) => same(s.id, sessionId)))
        return fail([err('TRN02', 'No such session.')]);
      if (!Array.isArray(farmerIds)) return fail([err('VAL01', 'farmer_ids must be a list.')]);
      // The key is the session id as text, the same form attendanceOf looks up.
      state.records.replace(
        ATTENDANCE,
        { session_id: Number(sessionId), farmer_ids: farmerIds.map(Number) },
        String(sessionId),
      );
      return ok({ message: 'Attendance saved.' });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.TRAINING_ADD),
    handle({ state, body }) {
      const name = field(body, 'training_name');
      if (typeof name !== 'string' || name.trim() === '')
        return fail([err('VAL01', 'training_name is required.')]);
      const b = body as PlainRecord;
      // Counts seeded and added trainings together, so a new id cannot fall on one already in the
      // list.
      const id = nextId(
        trainings(state).map((t) => t.id),
        0,
      );
      const training: TrainingRecord = {
        id,
        training_name: name,
        season: Number(b['season']),
        month: Number(b['month']),
        country: Number(b['country']),
        state: Number(b['state']),
        district: present(b['district']) ? Number(b['district']) : null,
        block: present(b['block']) ? Number(b['block']) : null,
        village_id: present(b['village']) ? Number(b['village']) : null,
        training_type: 'traning1',
        created_at: new Date().toISOString(),
      };
      // The raw body goes in for the duplicate count, and the built training goes in under its new
      // id. A repeated post is therefore counted and still gets its own training.
      state.records.put(TRAINING_KIND, structuredClone(body));
      state.records.replace(ADDED_TRAINING, training, String(id));
      return ok({ id, message: 'Training added.' });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.TRAINING_ATTENDANCE_SESSION_add),
    handle({ state, body }) {
      const trainingId = field(body, 'training_id');
      if (!trainings(state).some((t) => same(t.id, trainingId)))
        return fail([err('TRN01', 'No such training.')]);
      // Between 1 and 10 sessions are added per call: a missing count or 0 gives 1, and 25 gives
      // 10.
      const count = Math.max(1, Math.min(10, Number(field(body, 'sessions')) || 1));
      // Removed sessions are included here, unlike in sessions(). If a removed id were given out
      // again, its marker would hide the new session at once.
      const all = [
        ...structuredClone(state.seed.trainings.sessions),
        ...state.records.list<TrainingSession>(ADDED_SESSION),
      ];
      let id = nextId(
        all.map((s) => s.id),
        500,
      );
      let no = sessions(state).filter((s) => same(s.training_id, trainingId)).length;
      const added: TrainingSession[] = [];
      for (let i = 0; i < count; i++, id++) {
        const session = {
          id,
          training_id: Number(trainingId),
          session_no: ++no,
          session_date: new Date().toISOString(),
        };
        state.records.replace(ADDED_SESSION, session, String(id));
        added.push(session);
      }
      return ok({ sessions: added, message: 'Session added.' });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.TRAINING_ATTENDANCE_SESSION_LISTS),
    handle({ state, body }) {
      const trainingId = field(body, 'training_id');
      // An unknown training gives an empty list here, not an error.
      return ok({ data: sessions(state).filter((s) => same(s.training_id, trainingId)) });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.TRAINING_SESSION_REMOVE),
    handle({ state, body }) {
      const sessionId = field(body, 'session_id');
      // Removing the same session twice fails the second time, because the first marker already
      // hides it from this view.
      if (!sessions(state).some((s) => same(s.id, sessionId)))
        return fail([err('TRN02', 'No such session.')]);
      state.records.replace(REMOVED_SESSION, { id: Number(sessionId) }, String(sessionId));
      return ok({ message: 'Session removed.' });
    },
  },
];
