import { StyleSheet } from 'react-native';
import { SvgUri } from 'react-native-svg';

export interface PaymentGatewayLogoVectorProps {
  uri: string;
  /** Read out in place of the picture. */
  label: string;
  onLoad: () => void;
  /** A picture that fails draws nothing, leaving what lies underneath. */
  onError: () => void;
}

/** A gateway's vector logo, drawn from its address. */
export function PaymentGatewayLogoVector({ uri, label, onLoad, onError }: PaymentGatewayLogoVectorProps) {
  return (
    <SvgUri
      uri={uri}
      width="100%"
      height="100%"
      style={styles.fill}
      accessibilityLabel={label}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
