/**
 * Every event of the app's bus (`NotificationCenter`) with its payload: `undefined` for an event
 * that carries nothing, `string` for one that carries a JSON text (its shape is named beside it).
 * The names are the app's own texts, exactly; add a new event here before posting or observing it.
 */
export interface NotificationEvents {
  // Session and app shell.
  "token-expired": undefined;
  "refresh-home": undefined;
  "go-to-consult": undefined;
  "update-profile": undefined;
  "new-system-message": undefined;
  "questionnaire-update": undefined;
  /** An assessment was submitted: the assessment list loads its reports again. */
  "update-assessment": undefined;
  /** A tapped system-message notification: {"source","type","msg_id"}. */
  "message-deatil": string;
  /** An article was read: {"articleID"}. */
  "article-view-count": string;

  // Instant messaging.
  "im-force-offline": undefined;
  "im-update-conversation-list": undefined;
  /** A live text or custom message: {"msgID","type","conversationType","sender","avatarURL","identifier","text","messageId"}. */
  "im-update-message": string;

  // Measurements.
  "scale-upload-success": undefined;
  "blood-pressure-upload-success": undefined;
  "sugar-upload-success": undefined;

  // Diet.
  "diet-food-update": undefined;
  "diet-record-create": undefined;

  // Body-fat scale.
  "Scan-Scale-start": undefined;
  "Scan-Scale-stop": undefined;
  "Scan-Scale-error": undefined;
  "scan-scale-update": undefined;
  "connect-scale-success": undefined;
  "connect-scale-error": undefined;
  "connect-scale-unbind": undefined;
  /** A measurement: the SDK's result record. */
  "result-scale-update": string;

  // Treadmill.
  "scan-treadmill-update": undefined;
  /** {"timeout": "true" | "false"} */
  "connect-treadmill-update": string;
  /** {"state"} */
  "treadmill-state-update": string;
  /** {"speed","incline"} */
  "treadmill-data-update": string;

  // MIO wristband.
  "scan-tracker-update": undefined;
  "tracker-scan-stop": undefined;
  /** {"timeout": "true" | "false"} */
  "connect-tracker-update": string;
  "tracker-name-update": undefined;
  "tracker-battery-level-update": undefined;
  "tracker-heart-rate-update": undefined;
  /** {"normal"} */
  "tracker-empty-data": string;
  "tracker-delete-success": undefined;
  /** One synced record's progress: the band's record. */
  "tracker-sync-update": string;
  "tracker-turn-off-workout": undefined;
  /** Every listed wristband log was uploaded (or refused for good). */
  "tracker-upload-success": undefined;

  // Steps and outdoor runs.
  /** A live step count of the current counting run: {"type": "0", "steps", "distance"}. */
  "step-count-data": string;
  /** A finished health sync: {"type": "1", "steps", "distance", "calorie"}. */
  "step-count-sync-success": string;
  "step-count-sync-fail": undefined;
  /** A run or a step record was uploaded. */
  "update-sports-data": undefined;

  // G08 watch.
  "scan-vp-tracker-update": undefined;
  "vp-tracker-scan-stop": undefined;
  /** {"timeout": "true" | "false"} */
  "connect-vp-tracker-update": string;
  "vp-tracker-empty-data": undefined;
  "vp-tracker-complete-data": undefined;
}

export type NotificationName = keyof NotificationEvents;
export type NotificationPayload<K extends NotificationName> = NotificationEvents[K];
