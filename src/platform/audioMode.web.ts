// A browser has no silent switch, no background mode and no audio focus to ask for: the app's
// sound modes mean nothing on the web (the audio library's own web calls do nothing either).

export function setAppAudioMode(): void {}

export function setQuietPlaybackMode(_active: boolean): void {}
