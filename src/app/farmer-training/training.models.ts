/** The records the training screens exchange with the server and hand to one another. */

/** An id as the server sends it: usually a number, sometimes its text. */
export type ServerId = number | string;

/**
 * One training, an element of the list reply's data.farmerList. The screens read the fields
 * below and pass the record on whole, so any further field the server sends travels along.
 */
export interface TrainingRecord {
  id: ServerId;
  training_name: string;
  village_id?: ServerId | null | false;
  block?: ServerId | null | false;
  district?: ServerId | null | false;
  state?: ServerId | null | false;
  [field: string]: unknown;
}

export interface TrainingListRequest {
  limit: number;
  pageNo: number;
}

/** One session of a training, an element of the session list reply's data.data. */
export interface TrainingSession {
  id: ServerId;
  training_id: ServerId;
  [field: string]: unknown;
}

export interface TrainingSessionsRequest {
  training_id: number;
}

export interface AddSessionRequest {
  training_id: number;
  sessions: 1;
}

export interface RemoveSessionRequest {
  session_id: ServerId;
}

/** The level at which a training is held. */
export type TrainingLevel = 'village' | 'block' | 'district' | 'state';

/** What the attendance screen receives from the sessions screen. */
export interface AttendanceParams {
  training_id: ServerId;
  session_id: ServerId;
  /** The session's position in the list, counted from 0. */
  session_name: number;
  /** The id of the training's area at its level, as the training record gave it. */
  typeId: ServerId;
  type: TrainingLevel;
}

export interface AttendanceFarmersRequest {
  typeId: ServerId;
  type: TrainingLevel;
  training_id: ServerId;
  session_id: ServerId;
}

/** One farmer of the area: status 1 when already marked present for the session. */
export interface AttendanceFarmer {
  id: ServerId;
  name: string;
  status: number;
}

export interface AttendanceRequest {
  farmer_ids: ServerId[];
  training_id: ServerId;
  type: TrainingLevel;
  typeId: ServerId;
  session_id: ServerId;
}

/** One entry of the month list: the key is the month's translation key. */
export interface MonthOption {
  key: string;
  value: string;
}

/** The add-training form's values, all held as text as the controls give them. */
export interface AddTrainingForm {
  trainingName: string;
  season: string;
  month: string;
  country: string;
  state: string;
  district: string;
  block: string;
  village: string;
}

export interface AddTrainingRequest {
  training_name: string;
  season: number;
  month: number;
  country: number;
  state: number;
  district: number;
  block: number;
  village: number;
}
