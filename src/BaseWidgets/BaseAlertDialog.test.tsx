/*
 * Renders BaseAlertDialog and checks which texts it draws, in what order, and that its accessible
 * name comes from the title.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseAlertDialog } from './BaseAlertDialog';

describe('BaseAlertDialog', () => {
  test.each([undefined, ''])('with the message %p it shows no message line', (message) => {
    render(<BaseAlertDialog title="Error" message={message} />);
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // The pattern matches any non-empty text, so a length of 1 means the title stands alone.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test('shows the title, then the message, the content and the actions in order', () => {
    render(
      <BaseAlertDialog
        title="Error"
        message="Something went wrong"
        content={[<Text key="c">content</Text>]}
        actions={[<Text key="a">first</Text>, <Text key="b">second</Text>]}
      />,
    );
    // Nodes come back in tree order, so comparing the whole array checks the sequence as well as
    // the presence.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['Error', 'Something went wrong', 'content', 'first', 'second']);
  });

  test('is read out by its title', () => {
    render(<BaseAlertDialog title="Error" message="Something went wrong" />);
    const titleId = screen.getByText('Error').props.nativeID;
    // The id must be a real string first; otherwise two undefined values could match below.
    expect(titleId).toEqual(expect.any(String));
    expect(screen.getByTestId('BaseAlertDialog')).toHaveProp('aria-labelledby', titleId);
  });
});
