/** What a run's upload says when it failed on the way to the server (the run is kept). */
export const UPLOAD_FAILED = "网络异常，数据上传失败";
