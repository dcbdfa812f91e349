/** The member's own Hookups record; every key may be missing. */
export type Meet = {
  meet_enabled?: boolean;
  hookups_locked?: boolean;
  hidden_by_reports?: boolean;
  visible?: boolean;
  anonymous?: boolean;
  allow_anonymous?: boolean;
  match_alerts?: boolean;
  has_location?: boolean;
  location_updated?: string;
  approx_center?: { lat?: number; lng?: number } | null;
  default_radius_km?: number;
  max_radius_km?: number;
  seek_genders?: string[];
  seek_orientations?: number[];
  looking_for?: string;
  orientation_id?: number;
  chat_photo_max_kb?: number | string;
};

/** The signed-in member as the service sends it. */
export type User = {
  id?: number;
  username?: string;
  profile_picture?: string;
  level_name?: string;
  meet?: Meet | null;
  [key: string]: unknown;
};
