import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { insurerInitials } from '@/lib/recap/drawingRules';

export interface InsurerAvatarProps {
  name: string;
  /** An absolute image address, or "". */
  logo: string;
}

const TILE = { width: 46, height: 46, borderRadius: 12, overflow: 'hidden' } as const;

/** An insurer's logo tile; its initials instead when there is no logo or it fails to load. */
export function InsurerAvatar({ name, logo }: InsurerAvatarProps) {
  // Once a logo has failed the tile keeps its initials.
  const [failed, setFailed] = useState(false);
  if (logo !== '' && !failed) {
    return (
      <View style={[TILE, { backgroundColor: '#FFFFFF' }]}>
        <Image
          testID="insurer-logo"
          source={{ uri: logo }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%' }}
        />
      </View>
    );
  }
  return (
    <View
      testID="insurer-initials"
      style={[TILE, { backgroundColor: '#FBBF24', alignItems: 'center', justifyContent: 'center' }]}
    >
      <Text style={{ color: '#111827', fontWeight: '800', fontSize: 15 }}>
        {insurerInitials(name)}
      </Text>
    </View>
  );
}

export default InsurerAvatar;
