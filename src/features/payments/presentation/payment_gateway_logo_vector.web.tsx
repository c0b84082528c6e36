import { StyleSheet } from 'react-native';

import { RemoteImage } from '@/shared/ui/remote_image';

import type { PaymentGatewayLogoVectorProps } from './payment_gateway_logo_vector';

/**
 * The browser draws the vector logo itself as an image, which needs no cross-origin
 * read of the file as drawing it from its text would.
 */
export function PaymentGatewayLogoVector({ uri, label, onLoad, onError }: PaymentGatewayLogoVectorProps) {
  return (
    <RemoteImage
      uri={uri}
      style={styles.fill}
      fit="contain"
      accessibilityLabel={label}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
