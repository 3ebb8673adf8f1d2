// Which controls the send box shows, by the viewer's role, the session's kind and what is going on.

export interface ControlsInput {
  isPatient: boolean;
  type: unknown;
  textEmpty: boolean;
  recording: boolean;
  /** A call of the session is connected. */
  connecting: boolean;
}

export interface Controls {
  microphone: boolean;
  send: boolean;
  camera: boolean;
  input: boolean;
  redial: boolean;
  call: boolean;
  paperclip: boolean;
}

const WRITTEN = new Set(['CHAT', 'HOME_CARE', 'FAMILY_DOCTOR']);

export function controlsOf({ isPatient, type, textEmpty, recording, connecting }: ControlsInput): Controls {
  // A record that names no kind is drawn as the plain chat it most likely is.
  const written = type === undefined || type === null || WRITTEN.has(String(type));
  const callKind = type === 'VOICE_CALL' || type === 'VIDEO_CALL';
  return {
    microphone: textEmpty && (!isPatient || type === 'VOICE_CALL' || type === 'FAMILY_DOCTOR'),
    send: !textEmpty && !recording,
    camera: written && textEmpty && !recording,
    input: written && !recording,
    redial: type === 'VOIP_CALL' && !recording,
    call: callKind && !recording && (isPatient || connecting),
    paperclip: !recording,
  };
}
