/**
 * The id of index.html's list of the chunks to fetch ahead, set by the build: JSON, the paths to
 * compile ahead (`compile`) and those only to fetch (`fetch`).
 */
export const LATER_CHUNKS_ID = 'later-chunks';
