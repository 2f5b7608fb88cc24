import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { getStream, postStream } from './endpoint-call';

const SOURCE = LogServiceNames.BLOCK_SERVICE;

/**
 * The training-attendance paths under "api/farmerAttendence/". Adding a training and removing a
 * session refuse a missing body; the other posts pass whatever body they get.
 */
@Injectable({ providedIn: 'root' })
export class FarmerTrainingService {
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  apiAddTrainingRes(body: unknown): Observable<ApiResponse> | undefined {
    return postStream(
      this.httpService,
      this.logger,
      SOURCE,
      'apiAddTrainingRes',
      ApiEndpoints.TRAINING_ADD,
      body,
    );
  }

  getTrainingLists(body: unknown): Observable<ApiResponse> | undefined {
    return this.pass('getTrainingLists', ApiEndpoints.TRAINING_LISTS, body);
  }

  getTrainingVillagesLists(): Observable<ApiResponse> | undefined {
    return getStream(
      this.httpService,
      this.logger,
      SOURCE,
      'getTrainingVillagesLists',
      ApiEndpoints.TRAINING_VILLAGES_LISTS,
    );
  }

  getTrainingFarmersLists(body: unknown): Observable<ApiResponse> | undefined {
    return this.pass('getTrainingFarmersLists', ApiEndpoints.TRAINING_FARMER_LISTS, body);
  }

  addTrainingAttendanceLists(body: unknown): Observable<ApiResponse> | undefined {
    return this.pass('addTrainingAttendanceLists', ApiEndpoints.TRAINING_ATTENDANCE_LISTS, body);
  }

  addTrainingSessionsLists(body: unknown): Observable<ApiResponse> | undefined {
    return this.pass(
      'addTrainingSessionsLists',
      ApiEndpoints.TRAINING_ATTENDANCE_SESSION_add,
      body,
    );
  }

  getTrainingSessionsLists(body: unknown): Observable<ApiResponse> | undefined {
    return this.pass(
      'getTrainingSessionsLists',
      ApiEndpoints.TRAINING_ATTENDANCE_SESSION_LISTS,
      body,
    );
  }

  apiRemoveTrainingRes(body: unknown): Observable<ApiResponse> | undefined {
    return postStream(
      this.httpService,
      this.logger,
      SOURCE,
      'apiRemoveTrainingRes',
      ApiEndpoints.TRAINING_SESSION_REMOVE,
      body,
      {
        refusalText: 'invalid apiRemoveTrainingSessionRes',
      },
    );
  }

  private pass(method: string, path: string, body: unknown): Observable<ApiResponse> | undefined {
    return postStream(this.httpService, this.logger, SOURCE, method, path, body, {
      refuseMissing: false,
    });
  }
}
