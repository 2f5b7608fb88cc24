/** What the training screens hand to one another; the server's records are declared with its endpoint service. */

import type { ServerId, TrainingLevel } from '../services/endpoints/farmer-training.service';

export type {
  ServerId,
  TrainingRecord,
  TrainingListRequest,
  TrainingSession,
  TrainingSessionsRequest,
  AddSessionRequest,
  RemoveSessionRequest,
  TrainingLevel,
  AttendanceFarmersRequest,
  AttendanceFarmer,
  AttendanceRequest,
  AddTrainingRequest,
} from '../services/endpoints/farmer-training.service';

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
