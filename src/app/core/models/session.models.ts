/** The sign-in request as the login form sends it. Only userName and deviceId are ever kept. */
export interface LoginRequest {
  userName: string;
  password: string;
  deviceId: string | null;
}

export interface UserDetails {
  firstName: string;
  lastName: string;
  email: string;
}

/** The data of a successful login reply. */
export interface LoginResult {
  token: string | null;
  details: UserDetails | null;
}

/** The weather of one block as the server reports it. */
export interface WeatherRecord {
  city_name: string;
  max_temperature: number;
  min_temperature: number;
  weather_condition: string;
  humidity: number;
  wind: number;
}

/** One element of a reference list: an id and a list-specific label. */
export interface ReferenceItem {
  id: number | string;
  [field: string]: unknown;
}
