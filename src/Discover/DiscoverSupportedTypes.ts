/** The kinds of Discover feed item the app shows; as text a member reads "DiscoverSupportedTypes.eImage". */
export enum DiscoverSupportedTypes {
  eImage = 'DiscoverSupportedTypes.eImage',
  eYoutube = 'DiscoverSupportedTypes.eYoutube',
  eDynamicOffer = 'DiscoverSupportedTypes.eDynamicOffer',
  eMiniLeaderboard = 'DiscoverSupportedTypes.eMiniLeaderboard',
}

const wireWords: Record<DiscoverSupportedTypes, string> = {
  [DiscoverSupportedTypes.eImage]: 'image',
  [DiscoverSupportedTypes.eYoutube]: 'youtube',
  [DiscoverSupportedTypes.eDynamicOffer]: 'dynamic-offer',
  [DiscoverSupportedTypes.eMiniLeaderboard]: 'mini-leaderboards',
};

export namespace DiscoverSupportedTypes {
  /** The members in their declared order. */
  export const values: readonly DiscoverSupportedTypes[] = [
    DiscoverSupportedTypes.eImage,
    DiscoverSupportedTypes.eYoutube,
    DiscoverSupportedTypes.eDynamicOffer,
    DiscoverSupportedTypes.eMiniLeaderboard,
  ];

  /** The wire words of the kinds shown: "image", "youtube", "dynamic-offer", "mini-leaderboards". */
  export const types: readonly string[] = values.map((member) => wireWords[member]);

  export function wireWordOf(member: DiscoverSupportedTypes): string {
    return wireWords[member];
  }

  /** The member whose wire word equals `word` exactly (case matters); none for any other text. */
  export function fromWireWord(word: string | undefined): DiscoverSupportedTypes | undefined {
    return values.find((member) => wireWords[member] === word);
  }
}
