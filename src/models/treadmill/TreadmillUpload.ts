/** The body of POST "/sports/treadmill/dataUpload", keys in the order they are sent. */
export interface TreadmillUpload {
  steps: number;
  /** km, at most two decimals. */
  distance: number;
  /** kcal, whole. */
  energy: number;
  /** Seconds run. */
  spendTime: number;
  /** km/h. */
  maxSpeed: number;
  /** km/h, one decimal. */
  avgSpeed: number;
  /** One value per second joined with ",": speeds in km/h, or heart rates on the hospital screens. */
  sportsData: string;
  largeIntensityTime: number;
  middleIntensityTime: number;
  smallIntensityTime: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  startTime: string;
  endTime: string;
  heightTime: number;
  validTime: number;
  maxHeart: number;
  avgHeart: number;
  /** 1 prescription run, 2 routine run. */
  type: number;
  /** 0 for a prescription run; the routine mode + 1. */
  mode: number;
}
