'use strict';

// The service's spark list. Pictures live under /img/sparks on this same
// service; `picture` names the file, and the address is made absolute per
// request (see sparkItems). One item has no picture field at all and one has
// an explicit null, as the app must take both.

const SPARKS = [
  {
    id: 'svc-notice-01',
    theme: 'notice',
    promptEn: 'Find one patch of light near you — on a wall, a cup, your hand. Watch it for three slow breaths.',
    promptEs:
      'Busca un poco de luz cerca de ti: en una pared, una taza, tu mano. Mírala durante tres respiraciones lentas.',
    picture: 'spark-notice.png',
  },
  {
    id: 'svc-give-01',
    theme: 'give',
    promptEn: 'Send one person a short message that just says you’re thinking of them.',
    promptEs: 'Mándale a una persona un mensaje corto que solo diga que piensas en ella.',
    picture: 'spark-give.png',
  },
  {
    id: 'svc-hold-01',
    theme: 'hold',
    promptEn: 'Keep this one close today: “I don’t have to fix everything right now.”',
    promptEs: 'Guarda esta frase hoy: “No tengo que arreglarlo todo ahora mismo.”',
    picture: 'spark-hold.png',
  },
  {
    id: 'svc-move-01',
    theme: 'move',
    promptEn: 'Roll your shoulders back slowly, five times. Let them drop a little lower each time.',
    promptEs: 'Gira los hombros hacia atrás despacio, cinco veces. Deja que bajen un poco más cada vez.',
    picture: 'spark-move.png',
  },
  {
    id: 'svc-rest-01',
    theme: 'rest',
    promptEn: 'Put everything down for one minute. Nothing needs you right now.',
    promptEs: 'Suelta todo durante un minuto. Nada te necesita ahora mismo.',
    picture: 'spark-rest.png',
  },
  {
    id: 'svc-notice-02',
    theme: 'notice',
    promptEn: 'Close your eyes and count three sounds you can hear, near or far.',
    promptEs: 'Cierra los ojos y cuenta tres sonidos que puedas oír, cerca o lejos.',
    // no picture field: the card shows its tone gradient
  },
  {
    id: 'svc-hold-02',
    theme: 'hold',
    promptEn: 'Say this to yourself once, slowly: “I’m doing better than I think.”',
    promptEs: 'Dite esto una vez, despacio: “Lo estoy haciendo mejor de lo que creo.”',
    picture: null,
  },
];

/** The spark items in wire form, with picture addresses below `origin` (e.g. "http://127.0.0.1:8787"). */
function sparkItems(origin) {
  return SPARKS.map(({ picture, ...item }) => {
    if (picture === undefined) return item;
    return { ...item, imageUrl: picture === null ? null : `${origin}/img/sparks/${picture}` };
  });
}

module.exports = { SPARKS, sparkItems };
