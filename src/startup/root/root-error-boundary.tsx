import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  generation: number;
}

/**
 * Last line of defence: if a screen throws while rendering, the user sees a
 * plain page with a button that builds the app's UI afresh, instead of a blank
 * or red screen. The configuration already loaded is kept.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // Nothing is logged: the app keeps no log of its own.
  }

  private readonly restart = () => {
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.page} accessibilityRole="alert">
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.text}>The app ran into a problem showing this page.</Text>
          <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
            <Text style={styles.buttonText}>Restart</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 20, fontWeight: '600', color: '#202124', marginBottom: 8 },
  text: { fontSize: 15, color: '#5F6368', textAlign: 'center', marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 20,
    backgroundColor: '#2196F3',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
