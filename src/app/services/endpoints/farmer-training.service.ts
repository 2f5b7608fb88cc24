import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { AttendanceVillage } from '../../store/error-flags.actions';
import { Refusable, UnreadData } from './endpoint-call';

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

export interface AttendanceFarmersRequest {
  typeId: ServerId;
  type: TrainingLevel;
  training_id: ServerId;
  session_id: ServerId;
}

/** One farmer of the area: status 1 (or "1") when already marked present for the session. */
export interface AttendanceFarmer {
  id: ServerId;
  name: string;
  status: number | string;
}

export interface AttendanceRequest {
  farmer_ids: ServerId[];
  training_id: ServerId;
  type: TrainingLevel;
  typeId: ServerId;
  session_id: ServerId;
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

/** A page of trainings; the server names the field farmerList although it holds trainings. */
export interface TrainingListReply {
  farmerList?: TrainingRecord[] | null;
}

export interface TrainingVillagesReply {
  villages?: AttendanceVillage[] | null;
}

export interface AttendanceFarmersReply {
  farmerList?: AttendanceFarmer[] | null;
}

/** Every session of the training, in the order shown. */
export interface TrainingSessionsReply {
  data?: TrainingSession[] | null;
}

/** The changes (a training, a session, attendance): the app looks at the reply's status only. */
export type TrainingChangeReply = UnreadData;

/**
 * The training-attendance paths under "api/farmerAttendence/". Adding a training and removing a
 * session refuse a missing body; the other posts pass whatever body they get (`ENDPOINTS`).
 */
@Injectable({ providedIn: 'root' })
export class FarmerTrainingService {
  private readonly client = inject(EndpointClient);

  apiAddTrainingRes(
    body: Refusable<AddTrainingRequest>,
  ): Observable<ApiResponse<TrainingChangeReply>> | undefined {
    return this.client.stream(ENDPOINTS.TRAINING_ADD, body);
  }

  getTrainingLists(
    body: TrainingListRequest | null,
  ): Observable<ApiResponse<TrainingListReply>> | undefined {
    return this.client.stream(ENDPOINTS.TRAINING_LISTS, body);
  }

  getTrainingVillagesLists(): Observable<ApiResponse<TrainingVillagesReply>> | undefined {
    return this.client.stream(ENDPOINTS.TRAINING_VILLAGES_LISTS);
  }

  getTrainingFarmersLists(
    body: AttendanceFarmersRequest | null,
  ): Observable<ApiResponse<AttendanceFarmersReply>> | undefined {
    return this.client.stream(ENDPOINTS.TRAINING_FARMER_LISTS, body);
  }

  addTrainingAttendanceLists(
    body: AttendanceRequest | null,
  ): Observable<ApiResponse<TrainingChangeReply>> | undefined {
    return this.client.stream(ENDPOINTS.TRAINING_ATTENDANCE_LISTS, body);
  }

  addTrainingSessionsLists(
    body: AddSessionRequest | null,
  ): Observable<ApiResponse<TrainingChangeReply>> | undefined {
    return this.client.stream(ENDPOINTS.TRAINING_ATTENDANCE_SESSION_add, body);
  }

  getTrainingSessionsLists(
    body: TrainingSessionsRequest | null,
  ): Observable<ApiResponse<TrainingSessionsReply>> | undefined {
    return this.client.stream(ENDPOINTS.TRAINING_ATTENDANCE_SESSION_LISTS, body);
  }

  apiRemoveTrainingRes(
    body: Refusable<RemoveSessionRequest>,
  ): Observable<ApiResponse<TrainingChangeReply>> | undefined {
    return this.client.stream(ENDPOINTS.TRAINING_SESSION_REMOVE, body);
  }
}
