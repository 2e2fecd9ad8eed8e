// Starting a video in the page. Browsers refuse to start a video with sound by itself, so a
// refused start is retried muted: the video still plays, and the user can turn the sound on.
export function startPlayback(video: HTMLVideoElement | null | undefined): void {
  if (!video) return
  const playing = video.play?.()
  if (playing && typeof playing.catch === 'function') {
    playing.catch(() => {
      video.muted = true
      void video.play?.()?.catch(() => { /* the controls stay for a manual start */ })
    })
  }
}
