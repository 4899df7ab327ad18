/** What the audio player needs of the video player: a video on offer is paused when the audio starts. */
export interface VideoPeer {
  isStopped: boolean;
  pauseVideo(options?: { force?: boolean }): void;
}

/** What the video player needs of the audio player: starting a video stops the audio and takes the notification. */
export interface MusicPeer {
  isStopped: boolean;
  notificationShown: boolean;
  stopMusic(options?: { force?: boolean }): Promise<number>;
}

/** The file cache through which the audio's poster is loaded. */
export interface PosterCache {
  getImage(url: string): Promise<Blob>;
}
